// Own ports, so the tests never meet a running `npm start` (8080/9099). The e2e web build bakes them in.
export const SERVER_PORT = 18080;
export const EMULATOR_PORT = 19099;
export const BASE_URL = `http://localhost:${SERVER_PORT}`;
