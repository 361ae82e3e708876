import type { ImageSourcePropType } from 'react-native';

import { Icons } from '@/components/Icons';
import { translationKey } from '@/services/I18n';

const contacts = {
  'Atención al Cliente': { icon: Icons.IconPhone, label: translationKey('call-center') },
  Policía: { icon: Icons.IconPolice, label: translationKey('police') },
  Ambulancia: { icon: Icons.IconAmbulance, label: translationKey('ambulance') },
  'Brigada de bomberos 100': { icon: Icons.IconFireFighter, label: translationKey('fire-brigade') },
  Grúa: { icon: Icons.IconTruck, label: translationKey('truck') },
} as const;

type ContactLabel = (typeof contacts)[keyof typeof contacts]['label'];

export type ContactLook = { icon: ImageSourcePropType; label?: ContactLabel };

/**
 * The icon and the label of a contact, by the name the back end gives it, compared exactly;
 * an unknown name gets the phone icon and no label.
 */
export function contactLook(text: string): ContactLook {
  return Object.hasOwn(contacts, text)
    ? contacts[text as keyof typeof contacts]
    : { icon: Icons.IconPhone };
}
