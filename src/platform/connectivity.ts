// Connectivity monitoring over Capacitor Network (navigator.onLine events in the browser).
import { Network } from '@capacitor/network';

export type ConnectivityListener = (connected: boolean) => void;

export abstract class Connectivity {
  abstract isConnected(): Promise<boolean>;
  /** Calls the listener on every change; returns a function that stops listening. */
  abstract onChange(listener: ConnectivityListener): () => void;
}

export class CapacitorConnectivity extends Connectivity {
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return true;
    }
  }

  onChange(listener: ConnectivityListener): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
