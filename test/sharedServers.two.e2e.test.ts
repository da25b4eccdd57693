import { sharedServersCheck } from './helpers/sharedServersCheck';

// With "sharedServers.one": two files of one run on the same servers, each with its own storage.
sharedServersCheck('two', 'one');
