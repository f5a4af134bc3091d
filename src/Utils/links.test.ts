import { describe, expect, it, vi } from 'vitest';
import { isSafeUrl, safeUrl } from './links';

describe('safeUrl', () => {
  it.each([
    ['https://news.example/a?b=1', true],
    ['HTTPS://NEWS.EXAMPLE/', true],
    ['http://127.0.0.1:8080/x', true],
    ['http://localhost:3000/', true],
    ['http://[::1]:80/', true],
    ['http://news.example/', false],
    ['http://127.0.0.1.evil.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['//news.example/x', false],
    ["Couldn't find image. :(", false],
    ['null', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s → %s', (address, ok) => {
    expect(isSafeUrl(address)).toBe(ok);
  });

  it('logs one error line without the address when it refuses', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(safeUrl('javascript:secret', 'link')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toBe('ERROR: refused unsafe link');
  });
});
