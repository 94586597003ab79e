import { runCipherJob, type CipherJob } from './cipherWorkerProtocol';

// The stored copy's byte work (JSON of a picture, UTF-8, AES, Base64) away from the page's
// thread: only the finished text goes back.
self.addEventListener('message', (event: MessageEvent<CipherJob>) => {
  void runCipherJob(event.data).then((reply) => self.postMessage(reply));
});
