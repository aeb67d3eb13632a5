import { getApp } from '@react-native-firebase/app';
import { getAuth, PhoneAuthProvider, signInWithCredential, verifyPhoneNumber } from '@react-native-firebase/auth';

import type { Settings } from '../settings';
import type { PhoneAuthHandle, PhoneAuthService, PhoneCredential } from './phoneAuth.types';

// The real service verifies numbers itself: any server bases will do.
export function checkPhoneSignInSettings(_settings: Settings): void {}

// Firebase's default app is set up natively from the platform's config files; getApp only
// confirms that it is there.
export function createPhoneAuth(_settings: Settings): PhoneAuthService {
  // The native module keeps the service's real resend token of the last code; this number only
  // tells the caller that there is one to force a resend with.
  let codesSent = 0;
  const handle: PhoneAuthHandle = {
    verifyPhoneNumber(phoneNumber, timeoutSeconds, resendToken, callbacks) {
      const listener = verifyPhoneNumber(getAuth(), phoneNumber, timeoutSeconds, resendToken != null);
      listener.on(
        'state_changed',
        (snapshot) => {
          switch (snapshot.state) {
            case 'sent':
              codesSent += 1;
              callbacks.codeSent(snapshot.verificationId, codesSent);
              break;
            case 'timeout':
              callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
              break;
            case 'verified':
              callbacks.verificationCompleted(handle.credential(snapshot.verificationId, snapshot.code));
              break;
            case 'error':
              callbacks.verificationFailed({ message: snapshot.error?.message ?? 'Phone verification failed' });
              break;
          }
        },
        // Errors also arrive as an 'error' snapshot above.
        () => {},
      );
    },
    credential(verificationId, smsCode): PhoneCredential {
      return { providerId: 'phone', verificationId, smsCode };
    },
    async signInWithCredential(credential) {
      const firebaseCredential = PhoneAuthProvider.credential(credential.verificationId ?? '', credential.smsCode ?? '');
      const result = await signInWithCredential(getAuth(), firebaseCredential);
      const user = result?.user;
      return { user: user ? { uid: user.uid, getIdToken: () => user.getIdToken() } : null };
    },
  };
  return {
    async initializeApp() {
      getApp();
    },
    auth: () => handle,
  };
}
