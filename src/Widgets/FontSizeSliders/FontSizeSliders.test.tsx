import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { flushPreferences } from '../../DataClasses/SharedPreferencesActions';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { freshApp } from '../../test/pageHarness';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { darkTheme, lightTheme } from '../../Values/themes';
import { BodyFontSizeSlider } from './BodyFontSizeSlider';
import { getValue } from './CustomSliderThumbCircle';
import { HeadingFontSizeSlider } from './HeadingFontSizeSlider';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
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
    expect(screen.getByRole('slider', { name: 'Headline size' })).toHaveAttribute('aria-valuenow', text);
    expect(GlobalVariables.getState().headingFontSizeValue).toBe(value);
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

  // A drag leaves fine fractions; a key then moves one shown point, and what is stored stays a fraction.
  it.each([
    [0.537, 'ArrowRight', 0.6, '21'],
    [0.537, 'ArrowUp', 0.6, '21'],
    [0.549, 'ArrowRight', 0.6, '21'],
    [0.55, 'ArrowLeft', 0.5, '20'],
    [0.55, 'PageDown', 0.5, '20'],
    [0.3, 'Home', 0, '15'],
    [0.3, 'End', 1, '25'],
    [0, 'ArrowLeft', null, '15'],
    [1, 'ArrowRight', null, '25'],
  ])('from %s, %s stores %s and shows "%s"', async (from, key, stored, shown) => {
    GlobalVariables.setState({ headingFontSizeValue: from });
    render(<HeadingFontSizeSlider />);
    const slider = screen.getByRole('slider', { name: 'Headline size' });
    fireEvent.keyDown(slider, { key });
    await flushPreferences();
    const writes = fakes.preferences.writes
      .filter((w) => w.key === 'HeadingFontSize')
      .map((w) => Number(w.value));
    expect(writes).toEqual(stored === null ? [] : [stored]);
    expect(thumbText()).toBe(shown);
    expect(slider).toHaveAttribute('aria-valuenow', shown);
    expect(slider).toHaveAttribute('aria-valuetext', shown);
  });

  it('tell assistive technology the shown scale, and step it a point at a time', () => {
    GlobalVariables.setState({ bodyFontSizeValue: 0.537 });
    render(<BodyFontSizeSlider />);
    const slider = screen.getByRole('slider', { name: 'Story text size' });
    expect(slider).toHaveAttribute('aria-valuemin', '15');
    expect(slider).toHaveAttribute('aria-valuemax', '25');
    expect(slider).toHaveAttribute('aria-valuenow', '20');
    // A screen reader's increment steps the range input by its step attribute.
    expect(slider).toHaveAttribute('step', '0.1');
    fireEvent.change(slider, { target: { value: '0.6' } });
    expect(GlobalVariables.getState().bodyFontSizeValue).toBe(0.6);
    expect(slider).toHaveAttribute('aria-valuenow', '21');
  });

  it('keep the thumb where it was left when opened again', () => {
    const first = render(<HeadingFontSizeSlider />);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'End' });
    first.unmount();
    render(<HeadingFontSizeSlider />);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '25');
    expect(thumbText()).toBe('25');
  });
});
