export type Unsubscribe = () => void;

/**
 * What the device says about its network. It only prompts a try: a device can be on a
 * network that reaches nothing, or reach the server while it says otherwise. What a request
 * answers is the truth.
 */
export interface Connectivity {
  /** Calls the listener each time the device says it is on a network again. */
  addNetworkBackListener(listener: () => void): Unsubscribe;
}
