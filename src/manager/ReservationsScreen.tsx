export { ReservationsScreen } from './reservations/ReservationsScreen';
