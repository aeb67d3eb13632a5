/*
 * Renders the listing composer over fake services and presses, types and reads it the way a seller
 * would. No other screen opens: navigation actions are recorded in two arrays, and a test plays
 * the part of a picker by settling the result id found in the recorded push. The store carries on
 * across several promises after a tap, so a check that depends on its later steps comes after act
 * has let the pending work settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settleResult } from '../../navigation';
import { ServicesContext } from '../../services';
import AddItem from './AddItem';
import type { CategoryChoice } from './AddItem.state';
import { fakeSellServices, photo, settle } from './selling.fakes';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock", so that prefix has to stay.
 */
const mockPushes: { name: string; params: Record<string, unknown> }[] = [];
const mockReplaces: string[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    // Stands in for the navigator: a PUSH keeps the whole payload, because answer needs its
    // resultId, while a REPLACE keeps just the route name.
    dispatch: (action: { type: string; payload: { name: string; params: Record<string, unknown> } }) => {
      if (action.type === 'PUSH') mockPushes.push(action.payload);
      if (action.type === 'REPLACE') mockReplaces.push(action.payload.name);
    },
  }),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  // Emptied in place, since the mocked dispatch holds on to these same arrays.
  mockPushes.length = 0;
  mockReplaces.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function renderComposer(options: { userid?: string | null } = {}) {
  const fake = fakeSellServices(options);
  render(
    <ServicesContext.Provider value={fake.services}>
      <AddItem />
    </ServicesContext.Provider>,
  );
  return fake;
}

// Answers the picker the composer opened last.
async function answer(route: string, value: unknown) {
  // The last match counts: one test opens AddCategory twice, and the first push has already been
  // answered.
  const opened = mockPushes.filter((p) => p.name === route).at(-1)!;
  // Settling the result wakes the store, which then awaits a storage write before it sets the
  // category; without settle the screen would still show the old state.
  await act(async () => {
    settleResult(opened.params.resultId as string, value);
    await settle();
  });
}

async function chooseCategory(choice: CategoryChoice) {
  fireEvent.press(screen.getByTestId('additem-category'));
  await answer('AddCategory', choice);
}

describe('the Sell tab', () => {
  it('shows its fixed texts and no brand tile before a category', async () => {
    renderComposer();
    await act(settle);
    for (const text of ['Sell an Item', 'Add up to 6 Good-Looking Photos.', 'Product Info', 'Choose your Category', 'Condition of Item', 'Price', 'Location', 'Choose your Location', 'List Item']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const chip of ['< 5 Kgs', '< 10 Kgs', '< 20 Kgs', '< 50 Kgs']) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.queryByText('Choose your Brand')).toBeNull();
    expect(screen.queryByText('Listing Price')).toBeNull();
  });

  it('hides the brand tile for Books, and with it the brand and its other-brand field', async () => {
    renderComposer();
    await chooseCategory({ category: 'Sport & Leisure', subcategory: 'Outdoors', subsubcategory: 'Golf' });
    expect(screen.getByText('Sport & Leisure > Outdoors > Golf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('additem-brand'));
    expect(mockPushes.at(-1)).toMatchObject({ name: 'Brands', params: { category: 'Sport & Leisure' } });
    await answer('Brands', 'Other');
    expect(screen.getByPlaceholderText('Other Brand Name')).toBeTruthy();
    await chooseCategory({ category: 'Books', subcategory: 'Comics', subsubcategory: 'Manga' });
    expect(screen.queryByTestId('additem-brand')).toBeNull();
    expect(screen.queryByPlaceholderText('Other Brand Name')).toBeNull();
  });

  // The match on the subcategory is case-sensitive: "Girls Dresses" has sizes, "Girls dresses" has
  // none.
  it.each([
    ['Girls Dresses', true],
    ['Girls dresses', false],
    ['Bags', false],
  ])('shows the size tile for %j: %s', async (subcategory, shown) => {
    renderComposer();
    await chooseCategory({ category: 'Kids', subcategory, subsubcategory: 'Girls 4+' });
    expect(screen.queryByText('Size') !== null).toBe(shown);
  });

  it('shows the estimate rows once a price gives one, and refuses a price edit that is not digits', async () => {
    renderComposer();
    fireEvent.changeText(screen.getByTestId('additem-price'), '100');
    // Refused as a whole because of the dot, so the field and the estimate stay at 100: a fee of
    // 15 and a listing price of 115.
    fireEvent.changeText(screen.getByTestId('additem-price'), '100.5');
    await act(settle);
    expect(screen.getByTestId('additem-price').props.value).toBe('100');
    expect(screen.getByText('AED 115.00')).toBeTruthy();
    expect(screen.getByText('AED 15.0')).toBeTruthy();
    expect(screen.queryByText('Delivery Fees')).toBeNull();
    // Delivery enters the estimate with a weight class and free delivery both set; here it raises
    // the listing price by 11.50, from 115.00 to 126.50.
    fireEvent.press(screen.getByTestId('additem-weight-0'));
    fireEvent(screen.getByTestId('additem-free-delivery'), 'valueChange', true);
    await act(settle);
    expect(screen.getByText('Delivery Fees')).toBeTruthy();
    expect(screen.getByText('AED 126.50')).toBeTruthy();
  });
});

describe('List Item', () => {
  it('without a signed-in user sends nothing and opens the phone sign-in', async () => {
    const fake = renderComposer({ userid: null });
    // A photo, title, category, weight and price are enough to pass the checks for missing fields,
    // so the run gets as far as reading the user id.
    fireEvent.press(screen.getByTestId('additem-add-photos'));
    await act(async () => {
      fake.picks[0].answer.resolve([photo(1)]);
      await settle();
    });
    fireEvent.changeText(screen.getByTestId('additem-title'), 'Lamp');
    await chooseCategory({ category: 'Home', subcategory: 'Lighting', subsubcategory: 'Lamps' });
    fireEvent.press(screen.getByTestId('additem-weight-0'));
    fireEvent.changeText(screen.getByTestId('additem-price'), '40');
    await act(settle);
    fireEvent.press(screen.getByTestId('additem-list'));
    await act(settle);
    // The null id ends the run before the waiting dialog opens and before anything is posted.
    expect(mockReplaces).toEqual(['SignUpWithPhone']);
    expect(fake.posts).toHaveLength(0);
    expect(screen.queryByTestId('upload-waiting')).toBeNull();
  });
});
