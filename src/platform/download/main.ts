// Script of download.html: send the visitor on to the right app store.
import { scheduleStoreRedirect } from './storeRedirect';

scheduleStoreRedirect(window);
