import { render, screen } from '@testing-library/react-native';
import { cloneElement } from 'react';
import { RefreshControl, Text } from 'react-native';

import { usePullRefresh } from './pull_refresh';

// What a scroll view does with its refresh control on Android and on the web: it wraps itself in
// a copy of the control. (The test renderer's control draws no children, so its props are read.)
function ScrollLike() {
  const control = usePullRefresh(async () => {});
  return cloneElement(control, { style: { flex: 1 } }, <Text>the list</Text>);
}

describe('usePullRefresh', () => {
  it('hands the wrapped content and style on to the refresh control', () => {
    render(<ScrollLike />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    render(control.props.children);
    expect(screen.getByText('the list')).toBeTruthy();
    expect(control.props.style).toEqual({ flex: 1 });
  });
});
