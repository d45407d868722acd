import App from './App';

/** When the system wakes the app for a message in the background, there is nothing to draw. */
export default function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <App />;
}
