// Phone-number sign-in: the service sends an SMS code to a number and signs in with it.

export interface PhoneAuthFailure {
  message: string;
}

export interface VerifyPhoneCallbacks {
  // The service verified the number by itself (auto-retrieval or instant verification).
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneAuthFailure): void;
  // `resendToken` forces a new SMS for the same number when passed back to verifyPhoneNumber.
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

// What a sign-in is made from; only the layer that made it looks inside.
export interface PhoneCredential {
  readonly providerId: 'phone';
  readonly verificationId: string | null;
  readonly smsCode: string | null;
}

export interface PhoneUser {
  uid: string;
  // A token the app's server can check to learn who signed in.
  getIdToken(): Promise<string>;
}

export interface PhoneSignInResult {
  user: PhoneUser | null;
}

export interface PhoneAuthHandle {
  // Without a resend token, asking again while a code for the number is still awaited (within the
  // time-out) sends no new SMS; with the token that came with that code, a new one is sent.
  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, resendToken: number | null, callbacks: VerifyPhoneCallbacks): void;
  credential(verificationId: string | null, smsCode: string | null): PhoneCredential;
  // Rejects with an Error whose message describes the failure.
  signInWithCredential(credential: PhoneCredential): Promise<PhoneSignInResult>;
}

export interface PhoneAuthService {
  // Initialises the default app; again changes nothing.
  initializeApp(): Promise<void>;
  // The authentication handle of the default app.
  auth(): PhoneAuthHandle;
}
