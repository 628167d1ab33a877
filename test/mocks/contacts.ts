// expo-contacts (phones only; tests run the browser stand-in): a book with no contacts.
jest.mock('expo-contacts/legacy', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted', canAskAgain: true })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted', canAskAgain: true })),
  getContactsAsync: jest.fn(() => Promise.resolve({ data: [] })),
  Fields: {
    FirstName: 'firstName',
    MiddleName: 'middleName',
    LastName: 'lastName',
    PhoneNumbers: 'phoneNumbers',
  },
}));
