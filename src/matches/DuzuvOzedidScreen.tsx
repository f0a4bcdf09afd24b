import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function DuzuvOzedidScreen() {
  return <PlaceholderScreen title="DuzuvOzedid" />;
}
