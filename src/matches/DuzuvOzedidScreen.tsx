export { DuzuvOzedidScreen } from './feed/DuzuvOzedidScreen';
