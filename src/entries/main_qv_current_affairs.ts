/*
 * Starts the app as qv_current_affairs; the flavour is set before main reads it.
 */
import { main } from './main';
import { setCurrentFlavor } from '../flavors/current';

setCurrentFlavor('qv_current_affairs');
void main();
