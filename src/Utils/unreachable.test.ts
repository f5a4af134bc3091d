import { unreachable } from './unreachable';

type Kind = 'a' | 'b';

function onlyA(kind: Kind): number {
  switch (kind) {
    case 'a':
      return 1;
    default:
      // @ts-expect-error: 'b' has no case, which the type check must report
      return unreachable(kind);
  }
}

it('a member without its case fails the type check, and a value past the types fails loudly', () => {
  expect(onlyA('a')).toBe(1);
  expect(() => onlyA('b')).toThrow('unexpected value "b"');
});
