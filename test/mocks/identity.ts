// Firebase Auth runs against an in-memory fake in every test; drive it with `fakeAuth`
// from test/fakes/firebaseAuth.
jest.mock('firebase/app', () => require('../fakes/firebaseApp'));
jest.mock('firebase/auth', () => require('../fakes/firebaseAuth'));
jest.mock('firebase/auth/web-extension', () => require('../fakes/firebaseAuth'));
