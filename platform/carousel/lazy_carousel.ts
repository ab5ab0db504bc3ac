import { useCallback, useEffect, useRef, useState } from 'react';
import type { EmblaCarouselType, EmblaOptionsType, EmblaPluginType } from 'embla-carousel';
import { areOptionsEqual, arePluginsEqual, canUseDOM } from 'embla-carousel-reactive-utils';
import { loadUntilIn, retryableLoad } from '@platform/code_loading';

type CreateCarousel = typeof import('embla-carousel').default;

/** A viewport's ref: the carousel is made on the element it is given, and taken down when it is given null. */
export type CarouselViewportRef = <ViewportElement extends HTMLElement>(
  instance: ViewportElement | null,
) => void;

/** The carousel library's code, once in: carousels mounted after that are made at once. */
let loaded: CreateCarousel | undefined;
const loadLibrary = retryableLoad(() =>
  import('embla-carousel').then((library) => (loaded = library.default)),
);

/**
 * The carousel library's React hook, with the library's code loaded only once a carousel's viewport is in the
 * page: no launch page runs any of it before its take-over. Until it has come (or when drawn on the server) the
 * carousel is `undefined`, as it is on the library hook's first render, so the server's markup and the client's
 * first render stay the same. A failed fetch is made again when the connection returns or after a short wait.
 */
export function useLazyEmblaCarousel(
  options: EmblaOptionsType = {},
  plugins: EmblaPluginType[] = [],
): [CarouselViewportRef, EmblaCarouselType | undefined] {
  const storedOptions = useRef(options);
  const storedPlugins = useRef(plugins);
  const [carousel, setCarousel] = useState<EmblaCarouselType>();
  const [viewport, setViewport] = useState<HTMLElement | null>();

  const reInit = useCallback(() => {
    carousel?.reInit(storedOptions.current, storedPlugins.current);
  }, [carousel]);

  // Compared by value, as the library hook does: a literal given anew at each render is the same options.
  useEffect(() => {
    if (areOptionsEqual(storedOptions.current, options)) return;
    storedOptions.current = options;
    reInit();
  }, [options, reInit]);

  useEffect(() => {
    if (arePluginsEqual(storedPlugins.current, plugins)) return;
    storedPlugins.current = plugins;
    reInit();
  }, [plugins, reInit]);

  useEffect(() => {
    if (!canUseDOM() || !viewport) return;
    let made: EmblaCarouselType | undefined;
    let gone = false;
    const make = (create: CreateCarousel) => {
      // Gone before the code came: nothing is made on a viewport that has left the page.
      if (gone) return;
      made = create(viewport, storedOptions.current, storedPlugins.current);
      setCarousel(made);
    };
    if (loaded) make(loaded);
    else
      loadUntilIn(loadLibrary)
        .then(make)
        .catch((error: unknown) => {
          // Thrown at the next render, where the library hook would have thrown it from its effect.
          if (!gone)
            setCarousel(() => {
              throw error;
            });
        });
    return () => {
      gone = true;
      // A carousel taken down is not handed out: the viewport's next one, if any, comes anew.
      made?.destroy();
      setCarousel(undefined);
    };
  }, [viewport]);

  return [setViewport, carousel];
}
