export { CreatePartyScreen } from './create/CreatePartyScreen';
