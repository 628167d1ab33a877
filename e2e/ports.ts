// Own ports, so the tests never meet a running `npm start` (8080/9099). The e2e web build bakes them in;
// E2E_SERVER_PORT and E2E_EMULATOR_PORT move them, so two checkouts can run their tests side by side.
export const SERVER_PORT = Number(process.env.E2E_SERVER_PORT || 18080);
export const EMULATOR_PORT = Number(process.env.E2E_EMULATOR_PORT || 19099);
export const BASE_URL = `http://localhost:${SERVER_PORT}`;
