/*
 * Starts the app as qv_current_affairs, set before main runs.
 */
import { main } from '../main';
import { setCurrentFlavor } from './current';

setCurrentFlavor('qv_current_affairs');
void main();
