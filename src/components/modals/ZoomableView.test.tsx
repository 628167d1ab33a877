import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZoomableView } from './ZoomableView';

// A touch event as the responder system hands it on: pan state is read from its touch history.
const touch = (pageX: number, pageY: number, timestamp: number) => {
  const point = { pageX, pageY, locationX: pageX, locationY: pageY, identifier: 0, timestamp };
  const record = {
    touchActive: true,
    startPageX: pageX,
    startPageY: pageY,
    startTimeStamp: timestamp,
    currentPageX: pageX,
    currentPageY: pageY,
    currentTimeStamp: timestamp,
    previousPageX: pageX,
    previousPageY: pageY,
    previousTimeStamp: timestamp,
  };
  return {
    nativeEvent: { ...point, touches: [point], changedTouches: [point] },
    touchHistory: {
      touchBank: [record],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
    },
  };
};

const scaleOf = () => {
  const style = screen.getByTestId('zoomable-content').props.style as {
    transform: Array<Record<string, number>>;
  };
  return style.transform.find((t) => 'scale' in t)?.scale;
};

// A new element each time, so a re-render draws again.
const zoomable = () => (
  <ZoomableView>
    <Text>ticket</Text>
  </ZoomableView>
);

it('a double tap zooms to 2x and a second one back to 1x, across re-renders', () => {
  jest.useFakeTimers();
  const view = render(zoomable());
  const tap = (at: number) => {
    jest.setSystemTime(at);
    const handlers = screen.getByTestId('zoomable-view').props;
    act(() => {
      handlers.onResponderGrant(touch(10, 10, at));
      handlers.onResponderRelease(touch(10, 10, at));
    });
  };
  tap(1000);
  tap(1100);
  act(() => jest.runAllTimers());
  // A re-render draws the values the gesture left, and keeps the gesture's state.
  view.rerender(zoomable());
  expect(scaleOf()).toBe(2);
  tap(5000);
  tap(5100);
  act(() => jest.runAllTimers());
  view.rerender(zoomable());
  expect(scaleOf()).toBe(1);
  jest.useRealTimers();
});
