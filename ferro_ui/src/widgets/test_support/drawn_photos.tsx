import { act, type ReactElement } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';

export interface DrawnPhotos {
  /** Each photo's address as the server drew it (null: none), in the page's order. */
  readonly drawn: readonly (string | null)[];
  /** The images the server drew a preload for (React's, for an eager image with an address), any image. */
  readonly preloaded: readonly string[];
  /** Each photo's address once the drawn markup is the app's. */
  readonly takenOver: readonly (string | null)[];
  /** Whether every drawn photo is still the node the server drew (filled in place, none made anew). */
  readonly inPlace: boolean;
  /** What React reported while taking the markup over (a mismatch draws the page again). */
  readonly errors: readonly unknown[];
}

/** Draws `ui` as the server does, then takes the markup over as a drawn page's start does; `photos` picks them. */
export async function drawnThenTakenOver(ui: ReactElement, photoSelector = 'img'): Promise<DrawnPhotos> {
  const container = document.createElement('div');
  // The test's own elements as React's server draws them (it escapes every text): no outside markup.
  container.innerHTML = renderToString(ui);
  document.body.append(container);
  const photos = () => [...container.querySelectorAll(photoSelector)];
  const drawnNodes = photos();
  const drawn = drawnNodes.map((img) => img.getAttribute('src'));
  const preloaded = [...container.querySelectorAll('link[rel="preload"][as="image"]')].map(
    (link) => link.getAttribute('href') ?? '',
  );
  const errors: unknown[] = [];
  let root: ReturnType<typeof hydrateRoot> | undefined;
  await act(async () => {
    root = hydrateRoot(container, ui, { onRecoverableError: (error) => errors.push(error) });
  });
  const after = photos();
  const takenOver = after.map((img) => img.getAttribute('src'));
  const inPlace = drawnNodes.every((node) => after.includes(node));
  act(() => root!.unmount());
  container.remove();
  return { drawn, preloaded, takenOver, inPlace, errors };
}
