import type { Device } from "./ports";

/** The device's position, dialler and SMS sender; the plug-ins load only when first used. */
export function createDevice(): Device {
  return {
    async currentPosition({ timeout, enableHighAccuracy }) {
      const { Geolocation } = await import("@capacitor/geolocation");
      const { coords } = await Geolocation.getCurrentPosition({ timeout, enableHighAccuracy });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    dial(phone) {
      window.location.href = `tel:${encodeURIComponent(phone)}`;
    },
    async sendSms(phone, message) {
      window.location.href = `sms:${encodeURIComponent(phone)}?body=${encodeURIComponent(message)}`;
    },
  };
}
