// The root view that touch gestures need. The drawer on Android and iOS slides by gesture handler
// (and reanimated), which want their root view at the top of the app; the browser's drawer slides
// by CSS and needs neither, so the web form is a plain view and keeps both packages out of the web
// build.
export { GestureRoot } from './gestureRoot';
