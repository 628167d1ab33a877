// The recognition test that reads a real picture unmocks it in its own file.
jest.mock('tesseract.js', () => require('../fakes/tesseract'));
