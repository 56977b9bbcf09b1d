// Every test may speak any of the four languages at once, as the app does once start-up has
// loaded the device's language: the tables that are chunks of their own are loaded up front.
import { deferredLibraries } from '../src/generated/intl/messages-all';

await Promise.all(Object.values(deferredLibraries).map((load) => load()));
