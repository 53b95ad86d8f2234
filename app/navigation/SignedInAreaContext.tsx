import { createContext, useContext } from 'react';

interface SignedInArea {
  /** Told by the reservation stack when it is shown for the first time. */
  markHotelingStackShown: () => void;
}

export const SignedInAreaContext = createContext<SignedInArea>({ markHotelingStackShown: () => undefined });

export function useSignedInArea(): SignedInArea {
  return useContext(SignedInAreaContext);
}
