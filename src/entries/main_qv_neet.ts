/*
 * Starts the app as qv_neet; the flavour is set before main reads it.
 */
import { main } from './main';
import { setCurrentFlavor } from '../flavors/current';

setCurrentFlavor('qv_neet');
void main();
