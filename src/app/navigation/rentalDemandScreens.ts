// The demand hall's routes share most of their code (the demand centre, its cards and dialogs):
// loaded as one chunk, that code stays out of the start. Code that two chunks share would
// otherwise load with the first frame on the web.
export { RentalDemandApplyScreen } from '@/features/rental-demand/screens/RentalDemandApplyScreen';
export { RentalDemandCreateScreen } from '@/features/rental-demand/screens/RentalDemandCreateScreen';
export { RentalDemandDetailScreen } from '@/features/rental-demand/screens/RentalDemandDetailScreen';
export { RentalDemandListScreen } from '@/features/rental-demand/screens/RentalDemandListScreen';
