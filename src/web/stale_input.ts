// Phones animate a pushed page and take no touches meanwhile, and repeat no key: nothing to guard.
export function pageChanged(): void {}

export function guardInput(): () => void {
  return () => undefined;
}
