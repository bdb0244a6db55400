// The splash and the app share the web build's face declarations: each weight is fetched as soon
// as the splash or a page draws in it, and only then.
export { useExpoAppFonts as useExpoSplashFonts } from './expo_fonts.web';
