// A browser page has no status bar to style.
export default function AppStatusBar() {
  return null;
}
