import { createContext, useContext } from 'react';
import type { StateServices } from '../state/services';

const ServicesContext = createContext<StateServices | null>(null);

/** Hands the outside services to every screen below it: the same ones the store's thunks get. */
export const ServicesProvider = ServicesContext.Provider;

/** The outside services handed in above this component. */
export function useServices(): StateServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it');
  return services;
}
