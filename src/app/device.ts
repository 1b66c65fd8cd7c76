import { Capacitor } from "@capacitor/core";
import type { Device, Platform, SmsOptions } from "./ports";

/** The SMS sender of cordova-sms-plugin, which the native shells load as `window.sms`. */
interface CordovaSms {
  send(phone: string, message: string, options: SmsOptions, success: () => void, failure: (error: unknown) => void): void;
}

// Cordova plug-ins exist only after "deviceready", which is sticky: a late listener still fires. Without Cordova there is nothing to wait for.
function deviceReady(): Promise<void> {
  if (!(window as { cordova?: unknown }).cordova) return Promise.resolve();
  return new Promise((resolve) => document.addEventListener("deviceready", () => resolve(), { once: true }));
}

/** The device's position, dialler and SMS sender; the plug-ins load only when first used. */
export function createDevice(): Device {
  return {
    platform: Capacitor.getPlatform() as Platform,
    async currentPosition({ timeout, enableHighAccuracy }) {
      const { Geolocation } = await import("@capacitor/geolocation");
      const { coords } = await Geolocation.getCurrentPosition({ timeout, enableHighAccuracy });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    dial(phone) {
      window.location.href = `tel:${encodeURIComponent(phone)}`;
    },
    async sendSms(phone, message, options) {
      await deviceReady();
      const sms = (window as { sms?: CordovaSms }).sms;
      if (!sms) {
        // A browser has no SMS sender of its own: the phone's messaging app opens with the text.
        window.location.href = `sms:${encodeURIComponent(phone)}?body=${encodeURIComponent(message)}`;
        return;
      }
      await new Promise<void>((resolve, reject) => sms.send(phone, message, options, () => resolve(), reject));
    },
  };
}
