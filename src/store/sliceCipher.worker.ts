import { runCipherJob, type CipherJob } from './cipherWorkerProtocol';
import { putInPictureDatabase } from './pictureStorage';

// The stored copy's byte work (JSON of a picture, UTF-8, AES, Base64) away from the page's
// thread: only the finished text goes back, or for a picture nothing but that it is stored.
self.addEventListener('message', (event: MessageEvent<CipherJob>) => {
  void runCipherJob(event.data, putInPictureDatabase).then((reply) => self.postMessage(reply));
});
