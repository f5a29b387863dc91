/*
 * Starts the app as qv_tamil; the flavour is set before main reads it.
 */
import { main } from './main';
import { setCurrentFlavor } from '../flavors/current';

setCurrentFlavor('qv_tamil');
void main();
