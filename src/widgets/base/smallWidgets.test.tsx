/*
 * Renders the small shared widgets one by one and checks what a user or a screen reader gets from
 * them: which parts are drawn, which callback a press reaches, and how text is changed before it
 * is shown. Parts are mostly found by `testID`, so those ids are part of what the widgets must
 * keep. Wording is compared with `enText` where it comes from the key files.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { AppBarWidget } from './AppBarWidget';
import { AppText } from './AppText';
import { CountWidget } from './CountWidget';
import { CustomDropDownWidget } from './CustomDropDownWidget';
import { HomeSearchButton } from './HomeSearchButton';
import { LoadingEffectWidget } from '../feedback/LoadingEffectWidget';
import { SearchBoxButtonWidget } from './SearchBoxButtonWidget';
import { ViewAllButton } from './ViewAllButton';
import { enText } from '../../../test/support/testI18n';
import { render } from '../../../test/support/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./AppIcons', () => require('../../../test/support/vectorIconsMock').vectorIconsMock);

describe('SearchBoxButtonWidget', () => {
  // Both spellings of the businesses kind are listed because the filter button must appear
  // whichever case the caller passes.
  it.each([
    ['Businesses', true],
    ['businesses', true],
    ['products', false],
    ['categories', false],
  ])('kind %p shows the filter button: %p', (kind, shown) => {
    const onFilter = jest.fn();
    const onTap = jest.fn();
    render(<SearchBoxButtonWidget kind={kind} hint="Search" onFilter={onFilter} onTap={onTap} />);
    expect(screen.queryByTestId('searchBox.filter') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('searchBox.filter'));
      expect(onFilter).toHaveBeenCalledTimes(1);
      // The filter button belongs to the same search box, so its press must not also count as a
      // tap on the box.
      expect(onTap).not.toHaveBeenCalled();
    }
    fireEvent.press(screen.getByTestId('searchBox'));
    // Exactly one tap in either case: where the filter was pressed first, that press has added
    // nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CountWidget', () => {
  it('shows the number alone, and says what it counts to a screen reader', () => {
    render(<CountWidget backgroundColor={AppColors.primaryOpacity} count={12} />);
    const badge = screen.getByTestId('countWidget');
    expect(badge).toHaveTextContent('12', { exact: true });
    // The visible text is only the digits, so the accessibility label has to carry the noun.
    expect(badge.props.accessibilityLabel).toBe('12 items');
  });
});

describe('CustomDropDownWidget', () => {
  const regions = [
    { id: 1, name: 'Yangon Region' },
    { id: 2, name: 'Mandalay Region' },
  ];

  it('shows the hint until something is chosen, and hands the chosen item over', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <CustomDropDownWidget hint="Region *" items={regions} onChanged={onChanged} />,
    );
    expect(screen.getByText('Region *')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dropDown'));
    fireEvent.press(screen.getByTestId('dropDown.item.1'));
    // The number in the item's `testID` is its position, not its `id`: item 1 is the second
    // region, whose `id` is 2. The callback receives the whole item.
    expect(onChanged).toHaveBeenCalledWith(regions[1]);
    // The other row being gone shows that choosing closes the menu.
    expect(screen.queryByTestId('dropDown.item.0')).toBeNull();

    // The choice is handed back through `selectedItem`, as a parent would do after `onChanged`. It
    // is a new object with the same values, so the widget may not depend on getting the very
    // element of `items`.
    rerender(
      <CustomDropDownWidget
        hint="Region *"
        items={regions}
        onChanged={onChanged}
        selectedItem={{ id: 2, name: 'Mandalay Region' }}
      />,
    );
    expect(screen.queryByText('Region *')).toBeNull();
    expect(screen.getByText('Mandalay Region')).toBeOnTheScreen();
  });

  it('says so when there is nothing to choose, instead of an empty menu', () => {
    render(<CustomDropDownWidget hint="Township *" items={[]} onChanged={jest.fn()} />);
    // Opening still works with an empty list; the message takes the place of the rows.
    fireEvent.press(screen.getByTestId('dropDown'));
    expect(screen.getByText(enText.nothingtochoose)).toBeOnTheScreen();
  });
});

describe('translated buttons and the app bar', () => {
  it('label the home search and view-all buttons from the key files', () => {
    const onTap = jest.fn();
    render(
      <>
        <HomeSearchButton onTap={onTap} testID="homeSearch" />
        <ViewAllButton onPress={onTap} testID="viewAll" />
      </>,
    );
    expect(screen.getByText(enText.search)).toBeOnTheScreen();
    expect(screen.getByText(enText.viewall)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('homeSearch'));
    fireEvent.press(screen.getByTestId('viewAll'));
    // Both buttons share one mock, so two calls mean one from each press.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('runs the back action and shows the title and floating button', () => {
    const onBack = jest.fn();
    render(
      <AppBarWidget
        title="Filter Business"
        onBack={onBack}
        floatingActionButton={<CountWidget backgroundColor="#fff" count={3} />}
      />,
    );
    expect(screen.getByText('Filter Business')).toBeOnTheScreen();
    expect(screen.getByTestId('countWidget')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('appBar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingEffectWidget', () => {
  // Zero is included because the container must still be drawn when it holds no rows.
  it.each([0, 1, 6])('draws %i placeholder rows', (rows) => {
    render(<LoadingEffectWidget rowCount={rows} />);
    expect(screen.queryAllByTestId('loadingEffect.row')).toHaveLength(rows);
    expect(screen.getByTestId('loadingEffect')).toBeOnTheScreen();
  });
});

describe('AppText', () => {
  // Zawgyi stores the vowel sign ေ before its consonant and Unicode stores it after, so
  // unconverted text would compare as different. The middle case mixes strings with a number among
  // the children, and the last one must come through unchanged.
  it('draws text the server sent in Zawgyi in Unicode, alone or among other children', () => {
    render(
      <>
        <AppText testID="alone">ေရႊ</AppText>
        <AppText testID="among">
          {'Shwe ေရႊ Trading'} ({3})
        </AppText>
        <AppText testID="unicode">မြန်မာ</AppText>
      </>,
    );
    expect(screen.getByTestId('alone')).toHaveTextContent('ရွှေ');
    expect(screen.getByTestId('among')).toHaveTextContent('Shwe ရွှေ Trading (3)');
    expect(screen.getByTestId('unicode')).toHaveTextContent('မြန်မာ');
  });

  it('sets a Burmese paragraph from the start, wrapping it only between syllables', () => {
    const justify = { textAlign: 'justify' } as const;
    const paragraph = 'စည်းမျဉ်းများကို ဂရုတစိုက် ဖတ်ရှုပေးပါ။ သဘောမတူပါက အက်ပ်ကို အသုံးမပြုပါနှင့်။';
    render(
      <>
        <AppText testID="english" style={justify}>
          Terms of use
        </AppText>
        <AppText testID="burmese" style={justify}>
          {paragraph}
        </AppText>
        <AppText testID="label">အသုံးပြုမှု</AppText>
        <AppText testID="cut" numberOfLines={2}>
          {paragraph}
        </AppText>
      </>,
    );
    // Flattened because the style prop may be a nested array, in which a later entry overrides an
    // earlier one.
    const align = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).textAlign;
    // The same `justify` style goes in twice: English keeps it, while the Burmese paragraph is
    // turned to `left`.
    expect([align('english'), align('burmese')]).toEqual(['justify', 'left']);
    // "|" where a line may wrap, "+" where it may not
    const marks = (id: string) =>
      String(screen.getByTestId(id).props.children)
        .replaceAll('\u200b', '|')
        .replaceAll('\u2060', '+');
    // The marks stand for invisible characters: U+200B allows a wrap and U+2060 forbids one. In
    // the first word, "စ+ည်း|မျ+ဉ်း" may wrap after the first syllable but not inside either.
    // Ordinary spaces stay unmarked.
    expect(marks('burmese')).toBe(
      'စ+ည်း|မျ+ဉ်း+များ+ကို ဂ|ရု|တ|စို+က် ဖ+တ်|ရှု|ပေး+ပါ။ သ|ဘော|မ+တူ+ပါ|က အ+က်+ပ်+ကို အ|သုံး|မ+ပြု+ပါ+နှ+င့်။',
    );
    // A label fits its line as it is, and a text cut to its lines keeps no break points.
    expect(marks('label')).toBe('အသုံးပြုမှု');
    // This is the same paragraph as above, so `numberOfLines` alone accounts for the difference.
    expect(marks('cut')).toBe(paragraph);
  });
});
