import { useEffect } from 'react';

import { declareAppFaces } from './expo_fonts.web';
import { appFontFamilies, type UseAppFonts } from './fonts';

// The splash and the app share the web build's face declarations: each weight is fetched once it
// is declared and text is drawn in it. The splash's name is the largest thing the page paints
// first, so its weight is the only one declared at first; the others follow once the name has
// been painted in it, well before the scene shows anything drawn in them (its chips fade in later
// and its tagline types itself in), so the name's file has the network to itself.
const nameFace = `900 16px "${appFontFamilies['900']}"`;
// If the name's file never comes, the other weights wait no longer than this.
const restAtLatestMs = 1500;

export const useExpoSplashFonts: UseAppFonts = (needed) => {
  if (needed) declareAppFaces(['900']);
  useEffect(() => {
    if (!needed) return;
    const fonts = document.fonts;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearTimeout(latest);
      fonts.removeEventListener('loadingdone', onLoaded);
    };
    const declareRest = () => {
      stop();
      // A timer set in a frame's callback runs once that frame has been painted.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => declareAppFaces());
      });
    };
    const onLoaded = () => {
      if (fonts.check(nameFace)) declareRest();
    };
    const latest = setTimeout(declareRest, restAtLatestMs);
    fonts.addEventListener('loadingdone', onLoaded);
    onLoaded();
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [needed]);
  return { loaded: needed, error: null };
};
