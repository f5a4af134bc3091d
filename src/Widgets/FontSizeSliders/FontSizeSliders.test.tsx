import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { flushPreferences, resetPreferencesForTests } from '../../DataClasses/SharedPreferencesActions';
import { installFakePlatform, restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { GlobalVariables, resetGlobalVariables } from '../../Utils/GlobalVariables';
import { darkTheme, lightTheme } from '../../Values/themes';
import { BodyFontSizeSlider } from './BodyFontSizeSlider';
import { getValue } from './CustomSliderThumbCircle';
import { HeadingFontSizeSlider } from './HeadingFontSizeSlider';

let fakes: FakePlatform;
beforeEach(() => {
  resetGlobalVariables();
  resetPreferencesForTests();
  fakes = installFakePlatform();
  GlobalVariables.setState({
    defaultHeadingFontText: 'Headline size',
    defaultBodyFontText: 'Story text size',
  });
});
afterEach(() => restorePlatform());

const thumbText = () => document.querySelector('[data-thumb-text]')?.textContent;

describe('getValue', () => {
  it.each([
    [0, '15'],
    [0.049, '15'],
    [0.05, '16'],
    [0.54, '20'],
    [0.55, '21'],
    [0.6135966535004634, '21'],
    [1, '25'],
  ])('%s gives "%s"', (v, text) => expect(getValue(v)).toBe(text));
});

describe('the font-size sliders', () => {
  it('run their colours from the top-left to the bottom-right corner in pixels, whatever the width', () => {
    GlobalVariables.setState({ defaultBodyFontGradient1: '#2B2B2B', defaultBodyFontGradient2: '#5E5650' });
    render(<BodyFontSizeSlider />);
    // CSS's "to bottom right" would lay the colour lines along the other diagonal instead.
    const image = decodeURIComponent(
      getComputedStyle(document.querySelector('[data-slider-bar]')!).backgroundImage,
    );
    expect(image).toContain("gradientUnits='userSpaceOnUse' x1='0%' y1='0%' x2='100%' y2='100%'");
    expect(image).toMatch(/offset='0' stop-color='#2B2B2B'.*offset='1' stop-color='#5E5650'/);
  });

  it.each([
    ['light', lightTheme, 'rgb(244, 67, 54)'],
    ['dark', darkTheme, 'rgb(33, 33, 33)'],
  ])("write the thumb number in the %s theme's primary colour", (_, theme, colour) => {
    render(
      <ThemeProvider theme={theme}>
        <HeadingFontSizeSlider />
      </ThemeProvider>,
    );
    expect(getComputedStyle(document.querySelector('[data-thumb-text]')!.parentElement!).color).toBe(colour);
  });

  it.each([
    [0, '15'],
    [1, '25'],
    [0.55, '21'],
  ])('open at the stored fraction %s and show "%s" on the thumb', (value, text) => {
    GlobalVariables.setState({ headingFontSizeValue: value });
    render(<HeadingFontSizeSlider />);
    expect(screen.getByRole('slider', { name: 'Headline size' })).toHaveValue(String(value));
    expect(thumbText()).toBe(text);
  });

  it('store the body fraction at every change and leave the heading alone', async () => {
    GlobalVariables.setState({ headingFontSizeValue: 0.3, bodyFontSizeValue: 0.5 });
    render(<BodyFontSizeSlider />);
    const slider = screen.getByRole('slider', { name: 'Story text size' });
    fireEvent.keyDown(slider, { key: 'PageUp' });
    fireEvent.keyDown(slider, { key: 'PageUp' });
    fireEvent.keyDown(slider, { key: 'End' });
    await flushPreferences();
    const writes = fakes.preferences.writes
      .filter((w) => w.key === 'BodyFontSize')
      .map((w) => Number(w.value));
    expect(writes.map((v) => v.toFixed(3))).toEqual(['0.600', '0.700', '1.000']);
    expect(GlobalVariables.getState()).toMatchObject({ bodyFontSizeValue: 1, headingFontSizeValue: 0.3 });
    expect(fakes.preferences.values.has('HeadingFontSize')).toBe(false);
    expect(thumbText()).toBe('25');
  });

  it('keep the thumb where it was left when opened again', () => {
    const first = render(<HeadingFontSizeSlider />);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'End' });
    first.unmount();
    render(<HeadingFontSizeSlider />);
    expect(screen.getByRole('slider')).toHaveValue('1');
    expect(thumbText()).toBe('25');
  });
});
