import { useMemo, useState } from 'react';
import { NO_IMAGE_TEXT } from '../../Services/MenuSubMenuAPI';
import type { GlobalState } from '../../Utils/GlobalVariables';
import { useGlobalVariables } from '../../Utils/GlobalVariables';
import { safeUrl } from '../../Utils/links';

/** The picture of submenu j of menu i: the configured logo for a linked submenu, else its image. */
export function subMenuImageFor(s: GlobalState, i: number, j: number): string | undefined {
  return s.subMenuWebView[i]?.[j] === 'true' ? s.clientLogo : s.subMenusImages[i]?.[j];
}

/**
 * A plain network image covering its box: no cache, no loading view, no error view. The menu
 * loader's placeholder text is no address and is never requested; a picture that fails, or an
 * unsafe address, leaves the box empty.
 */
export function BrowsePicture({ i, j, position = 'center' }: { i: number; j: number; position?: string }) {
  const address = useGlobalVariables((s) => subMenuImageFor(s, i, j));
  const src = useMemo(
    () => (!address || address === NO_IMAGE_TEXT ? null : safeUrl(address, 'submenu image')),
    [address],
  );
  const [failed, setFailed] = useState<string | null>(null);
  if (src === null || failed === src) return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-testid="submenu-picture"
      onError={() => setFailed(src)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: position,
        display: 'block',
      }}
    />
  );
}
