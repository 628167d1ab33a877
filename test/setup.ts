// Native modules are mocked here, once for every test. Each facility keeps its mock
// in test/mocks/<facility>.ts; they are all loaded below.
import fs from 'fs';
import path from 'path';

const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir).sort()) {
  if (/\.tsx?$/.test(file)) require(path.join(mocksDir, file));
}
