/*
 * Renders both picture components and fires load and error events by hand, so no test waits for
 * the network. Each event moves the component's load phase, and the checks read the result from
 * labels, the number of mounted images and the box's style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { NetworkImage, ProgressiveImage } from './NetworkImage';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('NetworkImage', () => {
  it('waits, then shows the picture; a failure shows the error icon; a new URL waits again', () => {
    const view = render(<NetworkImage uri="https://img.example/1.jpg" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'load', {}));
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // The phase is stored with its URL, so the loaded state of the first picture no longer counts
    // once the URL differs.
    view.rerender(<NetworkImage uri="https://img.example/2.jpg" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error', {}));
    expect(screen.getByLabelText('Picture failed to load')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('shows the error icon for an empty URL', () => {
    // An empty URL counts as failed from the first render; no event is needed.
    render(<NetworkImage uri="" />);
    expect(screen.getByLabelText('Picture failed to load')).toBeTruthy();
  });
});

describe('ProgressiveImage', () => {
  it('draws a blurred and a sharp copy of the same URL', () => {
    render(<ProgressiveImage uri="https://img.example/1.jpg" />);
    const [blurred, sharp] = screen.UNSAFE_getAllByType(Image);
    expect(blurred.props.blurRadius).toBe(20);
    expect(sharp.props.source).toEqual(blurred.props.source);
  });

  it.each([
    ['an empty URL', '', false],
    ['a picture that fails', 'https://img.example/broken.jpg', true],
  ])('leaves only the grey box for %s', (_name, uri, fail) => {
    render(<ProgressiveImage uri={uri} testID="pic" />);
    // Index 1 is the sharp copy. Both copies share one phase, so its failure removes the blurred
    // one too. An empty URL mounts no image to fire at.
    if (fail) act(() => fireEvent(screen.UNSAFE_getAllByType(Image)[1], 'error', {}));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('pic')).toHaveStyle({ backgroundColor: '#EEEEEE' });
  });
});
