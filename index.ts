// First: the web page's policy decides how the record schemas are built (src/core/pagePolicy).
import './src/core/pagePolicy';
import { main } from './src/main';

void main();
