/*
 * Starts the app as qv_tamil, set before main runs.
 */
import { main } from '../main';
import { setCurrentFlavor } from './current';

setCurrentFlavor('qv_tamil');
void main();
