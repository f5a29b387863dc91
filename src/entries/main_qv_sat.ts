/*
 * Starts the app as qv_sat; the flavour is set before main reads it.
 */
import { main } from './main';
import { setCurrentFlavor } from '../flavors/current';

setCurrentFlavor('qv_sat');
void main();
