/*
 * Turns the list of drawing commands from `paintWheel` into SVG elements. All geometry is worked
 * out there from the labels, colours, angle and size, so turning the wheel means rendering again
 * with another angle. Elements are drawn in the order of the commands, and a later one covers an
 * earlier one.
 */
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { white } from '../../../core/theme/color';
import type { Color } from '../../../core/theme/color';
import { LABEL_SIZE, paintWheel } from '../tools/wheel_paint';

/** Draws the wheel's commands; everything it shows comes from `paintWheel`. */
export function WheelPainter({
  labels,
  colors,
  angle,
  size,
}: {
  labels: readonly string[];
  colors: readonly Color[];
  angle: number;
  /**
   * Used for both the SVG's size and its view box, so one unit in a command equals one layout
   * point.
   */
  size: number;
}) {
  // Runs on each render, so the commands always match the current angle.
  const commands = paintWheel(labels, colors, angle, size);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {commands.map((command) => {
        switch (command.kind) {
          case 'slice':
            return <Path key={`s${command.index}`} d={command.path} fill={command.color} />;
          case 'disc':
            // Shares the `s` key prefix with slices, so a disc and a slice in one list need
            // different indexes.
            return (
              <Circle
                key={`s${command.index}`}
                cx={command.cx}
                cy={command.cy}
                r={command.r}
                fill={command.color}
              />
            );
          case 'label':
            // The group's transform carries the position and rotation; the text inside is simply
            // centred on the group's origin.
            return (
              <G key={`l${command.index}`} transform={command.transform}>
                <SvgText
                  x={0}
                  // The middle of a line of text sits about a third of its size above the baseline.
                  y={LABEL_SIZE * 0.35}
                  fill={white}
                  fontSize={LABEL_SIZE}
                  fontWeight="700"
                  textAnchor="middle"
                >
                  {command.text}
                </SvgText>
              </G>
            );
          case 'hub':
            // The fixed key allows for one hub per wheel.
            return (
              <Circle
                key="hub"
                cx={command.cx}
                cy={command.cy}
                r={command.r}
                fill={command.fill}
                stroke={command.stroke}
                strokeWidth={command.strokeWidth}
              />
            );
        }
      })}
    </Svg>
  );
}
