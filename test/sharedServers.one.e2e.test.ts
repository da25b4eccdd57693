import { sharedServersCheck } from './helpers/sharedServersCheck';

// With "sharedServers.two": two files of one run on the same servers, each with its own storage.
sharedServersCheck('one', 'two');
