/*
 * Turns lists of drawing commands into react-native-svg elements. Each painter memoises what
 * `paintClock` or `paintShape` computes from its inputs, then passes it to `draw`, which maps one
 * command to one element. The viewBox has the same width and height as the drawing, so command
 * coordinates are used unscaled.
 */
import { useMemo } from 'react';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '../../../core/theme/theme_context';
import type { ShapeId } from '../tools/mcq_games';
import { paintClock, paintShape, type PaintCommand } from '../tools/mcq_paint';

/**
 * Fits `map` directly, because `map` passes the index as the second argument and that becomes the
 * key. There is no default branch, so a new `kind` needs its own case here or it draws nothing.
 */
function draw(command: PaintCommand, key: number) {
  switch (command.kind) {
    // SVG fills a circle black when no fill is given, so a missing fill becomes 'none' and only
    // the outline shows.
    case 'circle':
      return (
        <Circle
          key={key}
          cx={command.cx}
          cy={command.cy}
          r={command.r}
          fill={command.fill ?? 'none'}
          stroke={command.stroke}
          strokeWidth={command.strokeWidth}
        />
      );
    case 'ellipse':
      return (
        <Ellipse
          key={key}
          cx={command.cx}
          cy={command.cy}
          rx={command.rx}
          ry={command.ry}
          fill={command.fill}
        />
      );
    case 'rect':
      return (
        <Rect
          key={key}
          x={command.x}
          y={command.y}
          width={command.width}
          height={command.height}
          fill={command.fill}
        />
      );
    case 'line':
      return (
        <Line
          key={key}
          x1={command.x1}
          y1={command.y1}
          x2={command.x2}
          y2={command.y2}
          stroke={command.stroke}
          strokeWidth={command.strokeWidth}
          strokeLinecap="round"
        />
      );
    case 'path':
      return <Path key={key} d={command.d} fill={command.fill} />;
  }
}

/** A clock face showing the time; everything it shows comes from `paintClock`. */
export function ClockPainter({ hour, minute, size }: { hour: number; minute: number; size: number }) {
  const { tokens } = useAppTheme();
  // Depends on the two colours rather than on `tokens`, so only a change of these colours, the
  // time or the size recomputes the face.
  const commands = useMemo(
    () => paintClock(hour, minute, size, { surface: tokens.surface, text: tokens.textPrimary }),
    [hour, minute, size, tokens.surface, tokens.textPrimary],
  );
  return (
    <Svg testID="clockFace" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {commands.map(draw)}
    </Svg>
  );
}

/** One shape filled in indigo; everything it shows comes from `paintShape`. */
export function ShapePainter({ shape, width, height }: { shape: ShapeId; width: number; height: number }) {
  // A falsy result leaves an empty drawing of the same size, so the layout around it holds.
  const command = useMemo(() => paintShape(shape, width, height), [shape, width, height]);
  return (
    <Svg testID="shapeDrawing" width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      {command ? draw(command, 0) : null}
    </Svg>
  );
}
