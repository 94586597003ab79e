// The cipher library without what the app never uses: its core (encoders, word arrays), AES
// with the CBC mode and PKCS#7 padding it brings along, and the no-padding mode that lets the
// app check PKCS#7 padding itself.
import CryptoJS from 'crypto-js/core';
import 'crypto-js/aes';
import 'crypto-js/pad-nopadding';

export default CryptoJS;
