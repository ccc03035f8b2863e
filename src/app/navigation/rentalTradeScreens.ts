// The negotiation routes share most of their code (the trade and cooperation centres, their
// views and dialogs): loaded as one chunk, that code stays out of the start. Code that two
// chunks share would otherwise load with the first frame on the web.
export { RentalTradeCooperationScreen } from '@/features/rental-trade/screens/RentalTradeCooperationScreen';
export { RentalTradeDetailScreen } from '@/features/rental-trade/screens/RentalTradeDetailScreen';
export { RentalTradeInvitationDetailScreen } from '@/features/rental-trade/screens/RentalTradeInvitationDetailScreen';
export { RentalTradeInvitationsScreen } from '@/features/rental-trade/screens/RentalTradeInvitationsScreen';
export { RentalTradeListScreen } from '@/features/rental-trade/screens/RentalTradeListScreen';
export { RentalTradeOfferScreen } from '@/features/rental-trade/screens/RentalTradeOfferScreen';
