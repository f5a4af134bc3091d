import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restorePlatform, type FakePlatform } from '../../Platform/fakes';
import { freshApp, showPage } from '../../test/pageHarness';
import { GlobalVariables } from '../../Utils/GlobalVariables';
import { RegularAdSlot } from './AdSlots';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = freshApp();
  GlobalVariables.setState({
    displayRegularAds: 'yes',
    adPositionRegular: 2,
    adImages: ['https://ads.example/0.png', 'https://ads.example/1.png'],
    adImagesURL: ['https://shop.example/zero', 'javascript:alert(1)'],
    regularAdsBackButtonText: 'Advertisement',
    fontFamilySystem: 'lato',
    fontFamilySystemWeight: 400,
    regularAspectRatioAds1: 3,
    regularAspectRatioAds2: 1,
  });
});
afterEach(() => restorePlatform());

function showRows(rows: number[], onRow = vi.fn()) {
  showPage(
    <div onClick={onRow}>
      {rows.map((row) => (
        <RegularAdSlot key={row} row={row} />
      ))}
    </div>,
    fakes,
  );
  return onRow;
}

describe('RegularAdSlot', () => {
  it('cards follow rows N, 2N … with their own advertisement, in the configured proportions', () => {
    showRows([0, 1, 2, 3, 4, 5, 6]);
    const cards = screen.getAllByTestId('ad-card');
    expect(cards.map((c) => c.dataset.adIndex)).toEqual(['0', '1', '0']);
    expect(cards[1]!.querySelector('img')).toHaveAttribute('src', 'https://ads.example/1.png');
    expect(cards[0]!.querySelector('img')!.parentElement).toHaveStyle({ aspectRatio: '3' });
  });

  it("a tap opens the card's own link under the configured title, and not the row", async () => {
    const onRow = showRows([2]);
    await userEvent.click(screen.getByRole('button', { name: 'Advertisement' }));
    expect(document.querySelector('iframe')).toHaveAttribute('src', 'https://shop.example/zero');
    expect(screen.getByRole('heading', { name: 'Advertisement' })).toBeInTheDocument();
    expect(onRow).not.toHaveBeenCalled();
  });

  it('an unsafe advertisement link opens nothing and is logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    showRows([4]);
    await userEvent.click(screen.getByRole('button', { name: 'Advertisement' }));
    expect(document.querySelector('iframe')).toBeNull();
    expect(log).toHaveBeenCalledWith('ERROR: refused unsafe advertisement link');
  });

  it('a ratio with a 0 keeps the image its own proportions', () => {
    GlobalVariables.setState({ regularAspectRatioAds2: 0 });
    showRows([2]);
    const img = screen.getByTestId('ad-card').querySelector('img')!;
    expect(img.parentElement!.style.aspectRatio).toBe('');
    expect(img).toHaveStyle({ height: 'auto' });
  });
});
