// Stand-in for expo-image-picker: its native module does not exist under Jest. The picker answers
// "cancelled" unless a test sets launchImageLibraryAsync's answer.
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

module.exports = {
  MediaTypeOptions: { All: 'All', Images: 'Images', Videos: 'Videos' },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  getPendingResultAsync: jest.fn(async () => null),
  getMediaLibraryPermissionsAsync: jest.fn(async () => granted),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => granted),
  getCameraPermissionsAsync: jest.fn(async () => granted),
  requestCameraPermissionsAsync: jest.fn(async () => granted),
  useMediaLibraryPermissions: jest.fn(() => [granted, jest.fn(async () => granted), jest.fn(async () => granted)]),
  useCameraPermissions: jest.fn(() => [granted, jest.fn(async () => granted), jest.fn(async () => granted)]),
};
