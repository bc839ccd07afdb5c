// What VoiceOver and TalkBack are given by the kit: roles, names and states. Runs for iOS and
// for Android.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, PixelRatio, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { canopyTypeList } from '../model/tables';
import { loadFonts } from './fonts';
import { BarButton } from './BarButton';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { Button, Dropdown, Input } from './kit';
import { StackHeader } from './StackHeader';
import { Touch } from './Touch';
import { minTouchSize } from './touchArea';

async function fontsIn() {
  await act(() => loadFonts());
}

// Lets the icon font's own load finish inside act.
async function settled() {
  await act(async () => {});
}

describe('Touch and IconButton', () => {
  it.each`
    role        | expanded     | disabled
    ${'button'} | ${undefined} | ${false}
    ${'button'} | ${true}      | ${false}
    ${'button'} | ${false}     | ${true}
    ${'link'}   | ${undefined} | ${false}
  `(
    'a $role (expanded $expanded, disabled $disabled) carries its name and state',
    async ({ role, expanded, disabled }) => {
      const onPress = jest.fn();
      render(
        <Touch
          onPress={onPress}
          role={role}
          label="Open it"
          expanded={expanded}
          disabled={disabled}
        >
          <Icon name="md-bulb" size={22.5} color="#000" />
        </Touch>,
      );
      await settled();
      const touch = screen.getByRole(role, { name: 'Open it', disabled, expanded });
      if (expanded === undefined) expect(touch.props.accessibilityState.expanded).toBeUndefined();
      fireEvent.press(touch);
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );

  it('an icon button is named for its purpose, its glyph hidden, its area at least 44 x 44', async () => {
    render(
      <IconButton
        icon="ios-information-circle"
        size={22.5}
        color="#000"
        label="Canopy height information"
        expanded={false}
        onPress={() => undefined}
        style={{ marginLeft: 10 }}
        testID="info"
      />,
    );
    await settled();
    const button = screen.getByRole('button', {
      name: 'Canopy height information',
      expanded: false,
    });
    // The glyph is a character of the icon font: never read out.
    const [glyph] = button.findAll((node: ReactTestInstance) => (node.type as unknown) === 'Text');
    expect(glyph).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(glyph).toHaveProp('accessibilityElementsHidden', true);
    expect(glyph).toHaveProp('aria-hidden', true);
    // Padding grows the area; the margin takes it back, so the glyph stays where it was.
    const style = StyleSheet.flatten(button.props.style);
    expect(22.5 + style.paddingLeft + style.paddingRight).toBeGreaterThanOrEqual(minTouchSize);
    expect(22.5 + style.paddingTop + style.paddingBottom).toBeGreaterThanOrEqual(minTouchSize);
    expect(style.marginLeft + style.paddingLeft).toBe(10);
    expect(style.marginTop + style.paddingTop).toBe(0);
  });

  it('an icon that stands for a word in a sentence is read as that word', async () => {
    render(<Icon name="md-bulb" size={22.5} color="#000" label="light bulb icon" />);
    await settled();
    expect(screen.getByRole('img', { name: 'light bulb icon' })).toBeTruthy();
  });
});

describe('Button', () => {
  it.each([false, true])('is a button whose disabled state is %s', async (disabled) => {
    render(
      <Button onPress={() => undefined} disabled={disabled}>
        NEXT
      </Button>,
    );
    await fontsIn();
    const name = disabled ? 'COMPLETE REQUIRED FIELDS' : 'NEXT';
    expect(screen.getByRole('button', { name, disabled })).toBeTruthy();
  });

  it('a small one in a bar grows its touch area to 44 high around the box it draws', async () => {
    const onPress = jest.fn();
    render(
      <BarButton onPress={onPress} style={{ minHeight: 34 }} grow={{ top: 4, bottom: 6 }}>
        EDIT
      </BarButton>,
    );
    await fontsIn();
    const touch = screen.getByRole('button', { name: 'EDIT' });
    const area = StyleSheet.flatten(touch.props.style);
    expect(area).toMatchObject({
      paddingTop: 4,
      marginTop: -4,
      paddingBottom: 6,
      marginBottom: -6,
    });
    expect(area.backgroundColor).toBeUndefined();
    // The box inside is drawn as it would be without the growth.
    const box = StyleSheet.flatten((touch.children[0] as ReactTestInstance).props.style);
    expect(box).toMatchObject({ minHeight: 34, backgroundColor: '#a6d151' });
    expect(34 + area.paddingTop + area.paddingBottom).toBeGreaterThanOrEqual(minTouchSize);
    fireEvent.press(touch);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Input', () => {
  it('is named by the question it answers', () => {
    render(<Input value="" onChangeText={() => undefined} label="Row spacing in metres" />);
    expect(screen.getByLabelText('Row spacing in metres')).toBeTruthy();
  });
});

describe('Dropdown', () => {
  function renderDropdown(open: { info: boolean; example: boolean }) {
    render(
      <Dropdown
        title="Select your canopy density"
        items={canopyTypeList}
        selected={canopyTypeList[0]}
        onSelect={() => undefined}
        infoPress={() => undefined}
        examplePress={() => undefined}
        infoLabel="Canopy density information"
        exampleLabel="Show canopy density examples"
        infoOpen={open.info}
        exampleOpen={open.example}
        testID="density"
      />,
    );
  }

  it.each([
    { info: false, example: true },
    { info: true, example: false },
  ])('names its icons and tells whether their panels show (%o)', async (open) => {
    renderDropdown(open);
    await fontsIn();
    expect(
      screen.getByRole('button', { name: 'Canopy density information', expanded: open.info }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Show canopy density examples', expanded: open.example }),
    ).toBeTruthy();
  });

  it('names its picker with the title; on iOS its box reads the title and the choice', async () => {
    renderDropdown({ info: false, example: false });
    await fontsIn();
    if (Platform.OS === 'ios') {
      expect(
        screen.getByRole('button', {
          name: 'Select your canopy density: VSP (Vertical Shoot Position)',
          expanded: false,
        }),
      ).toBeTruthy();
    }
    if (Platform.OS === 'ios') fireEvent.press(screen.getByTestId('density-box'));
    expect(screen.getByTestId('density-picker')).toHaveProp(
      'accessibilityLabel',
      'Select your canopy density',
    );
  });
});

describe('StackHeader', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  beforeEach(() => announce.mockClear());
  afterAll(() => announce.mockRestore());

  it('makes the title a heading, read out when its screen opens and not before', async () => {
    const { rerender } = render(
      <StackHeader title="Create new calculation" canGoBack onBack={() => undefined} />,
    );
    await fontsIn();
    expect(screen.getByRole('header', { name: 'CREATE NEW CALCULATION' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(announce).not.toHaveBeenCalled();

    rerender(
      <StackHeader title="Create new calculation" canGoBack onBack={() => undefined} opened />,
    );
    await settled();
    expect(announce).toHaveBeenCalledWith('CREATE NEW CALCULATION');
  });

  it('reads out the title text given beside a title element', async () => {
    render(
      <StackHeader
        title={<Icon name="md-bulb" size={10} color="#000" />}
        titleText="Shiraz by bore"
        canGoBack={false}
        onBack={() => undefined}
        opened
      />,
    );
    await settled();
    expect(announce).toHaveBeenCalledWith('SHIRAZ BY BORE');
  });
});

describe('text made larger by the phone', () => {
  const fontScale = jest.spyOn(PixelRatio, 'getFontScale');
  afterAll(() => fontScale.mockRestore());

  it.each([
    [1, 1],
    [2, 0],
  ])(
    'at a text size of %d the bar title keeps to %d lines (0: as many as it needs)',
    async (scale, lines) => {
      fontScale.mockReturnValue(scale);
      render(<StackHeader title="Create new calculation" canGoBack onBack={() => undefined} />);
      await fontsIn();
      expect(screen.getByText('CREATE NEW CALCULATION')).toHaveProp('numberOfLines', lines);
    },
  );

  it('icons keep the design size, inside the touch areas made for it', async () => {
    render(<Icon name="md-bulb" size={22.5} color="#000" label="light bulb icon" />);
    await settled();
    expect(screen.getByRole('img', { name: 'light bulb icon' })).toHaveProp(
      'allowFontScaling',
      false,
    );
  });
});
