/*
 * Checks that a page that throws, or whose code fails to load, is replaced by an error with a
 * working retry. Both tests draw the page through showBeside, which puts a sibling text next to it
 * and collects reported errors in an array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { AppServices } from '../services';
import { ServicesContext } from '../services';
import { boundedPage, lazyPage } from './lazyPage';

// React logs errors to the console even when a boundary catches them; silenced so that expected
// failures don't fill the test output.
jest.spyOn(console, 'error').mockImplementation(() => {});

function showBeside(Page: React.ComponentType<object>) {
  const reports: unknown[] = [];
  // Only `crash` is filled in and the cast hides the rest, so a page drawn here that reads another
  // service gets undefined.
  const services = { crash: { captureException: (e: unknown) => void reports.push(e) } } as unknown as AppServices;
  render(
    <ServicesContext.Provider value={services}>
      <View>
        <Page />
        <Text>the tab bar</Text>
      </View>
    </ServicesContext.Provider>,
  );
  return reports;
}

describe('a page in its own error boundary', () => {
  it('shows its error with a retry when it fails to draw, keeps the rest, and draws again on retry', async () => {
    let broken = true;
    const Page = boundedPage(() => {
      if (broken) throw new Error('draw failed');
      return <Text>the page</Text>;
    });
    const reports = showBeside(Page);
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    expect(screen.getByText('the tab bar')).toBeTruthy();
    expect(reports).toEqual([new Error('draw failed')]);
    // Must change before the press: the retry draws the page again, which reads this flag anew.
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('asks again for the code of a page loaded on first use when its download failed', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: () => <Text>the lazy page</Text> });
    showBeside(lazyPage(load));
    // Lets the rejected load settle and React redraw before the queries run.
    await act(async () => {});
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByText('the lazy page')).toBeTruthy();
    // React's `lazy` remembers a rejected load, so the second call shows that the retry made a new
    // lazy component.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
