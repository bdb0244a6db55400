import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { LinearGradient, Rect } from 'react-native-svg';

import { GradientFill } from './gradient_fill';

// Two avatars of one look on one page: on the web a fill that names the other's gradient shows a
// bare box while that other sits on a hidden page.
it('gives each fill a gradient of its own, named after its look', () => {
  const colors = ['#4f46e5', '#7c3aed'];
  const { UNSAFE_getAllByType } = render(
    <View>
      <GradientFill id="childAvatarBrand" colors={colors} />
      <GradientFill id="childAvatarBrand" colors={colors} />
    </View>,
  );
  const ids = UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id as string);
  const fills = UNSAFE_getAllByType(Rect).map((rect) => rect.props.fill as string);
  expect(new Set(ids).size).toBe(2);
  expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  for (const id of ids) expect(id).toMatch(/^childAvatarBrand-[A-Za-z0-9_-]+$/);
});
