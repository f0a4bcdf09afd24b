export { TerrainsScreen } from './list/TerrainsScreen';
