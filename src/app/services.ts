// The backend services of every feature under one roof, under their own names.
export { authService } from '../api/authService';
export { matchService } from '../matches/matchService';
export { terrainService } from '../fields/terrainService';
export { sportService } from '../fields/sportService';
export { profileService } from '../accounts/profileService';
export { creditService } from '../accounts/creditService';
export { notificationService } from '../notifications/notificationService';
export { statisticsService } from '../manager/statistics/dashboard/statisticsService';
