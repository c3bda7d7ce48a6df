// The customer's identity and attributes, and the sign-in, registration, profile and address
// events.
import type { UserInfoModel } from '../models/user_info';
import { maskPersonal, printLog } from '../platform/log';
import { isNotEmptyOrNull } from '../extensions/string_extension';
import { TAG, errorText, genderText, phoneOf, sdkGender, textOr, type AddAddressFields, type MoEngageCoreClass } from './moengage_core';

/**
 * Adds the user group to a class built on the core. Identity and attributes go straight to the
 * SDK, while each event goes through the inherited send with its name, its log texts and a
 * function that fills in the attributes.
 */
export function MarketingUserEvents<TBase extends MoEngageCoreClass>(Base: TBase) {
  return class MarketingUserEvents extends Base {
    /**
     * Has its own try block: when the SDK refuses the id, trackUserAttributes still goes on to the
     * attributes.
     */
    identifyMoEngageUser(uniqueId: string): void {
      try {
        this.sdk.identifyUser(uniqueId);
        // The id is the customer's mobile: the line keeps its last digits only.
        printLog(`${TAG}: Set user unique ID: ${maskPersonal(uniqueId)}`);
      } catch (error) {
        printLog(`${TAG}: Error setting user unique ID: ${errorText(error)}`);
      }
    }

    /**
     * Identifies the user first, so that the attributes set afterwards belong to that user. Absent
     * fields are skipped, and a setter that throws ends the remaining ones, because they share one
     * try block.
     */
    trackUserAttributes(profile: UserInfoModel): void {
      printLog(`${TAG}: Tracking user attributes in MoEngage`);
      try {
        // Country code and mobile as one text, such as '971501234567'. A profile without them
        // gives an empty text, which is still passed on as the id.
        const uniqueId = phoneOf(profile);
        this.identifyMoEngageUser(uniqueId);
        const sdk = this.sdk;
        // The profile has a single name, so the whole of it, 'Sara Ali' for example, serves as
        // both user name and first name.
        if (isNotEmptyOrNull(profile.name)) {
          sdk.setUserName(profile.name as string);
          sdk.setFirstName(profile.name as string);
        }
        if (isNotEmptyOrNull(profile.email)) sdk.setEmail(profile.email as string);
        // The check is on the mobile alone, but the value sent is the joined number, the same text
        // as the id.
        if (isNotEmptyOrNull(profile.mobile)) sdk.setPhoneNumber(uniqueId);
        if (profile.dob) sdk.setBirthDate(profile.dob.toIsoString());
        // The profile's gender is mapped to a value the SDK takes: 'unknown' becomes 'other'.
        if (isNotEmptyOrNull(profile.gender)) sdk.setGender(sdkGender(profile.gender as string));
        if (isNotEmptyOrNull(profile.state)) sdk.setUserAttribute('state', profile.state as string);
        // An empty city is still sent; only a missing one is left out.
        if (profile.city !== null && profile.city !== undefined) sdk.setUserAttribute('city', profile.city);
        if (isNotEmptyOrNull(profile.country)) sdk.setUserAttribute('country', profile.country as string);
        if (isNotEmptyOrNull(profile.nationality)) sdk.setUserAttribute('nationality', profile.nationality as string);
        if (isNotEmptyOrNull(profile.note)) sdk.setUserAttribute('preferred_fragrance_note', profile.note as string);
      } catch (error) {
        printLog(`${TAG}: Error tracking user attributes in MoEngage: ${errorText(error)}`);
      }
    }

    /**
     * The same number goes out as phone_number and uid, built by phoneOf like the id in
     * trackUserAttributes, so the event and the identified user carry matching values.
     */
    trackLoginEvent(profile: UserInfoModel): void {
      this.send('login', { start: ': Tracking login event in MoEngage', error: ': Error tracking login event in MoEngage: ' }, (a) => {
        const phone = phoneOf(profile);
        a.addText('phone_number', phone).addText('uid', phone).addText('email', textOr(profile.email)).addText('timestamp', this.now()).addText('customer_id', textOr(profile.customerId));
      });
    }

    /**
     * Adds every field whether or not the profile has it, apart from gender. A missing birth date
     * goes out as an empty text, so the attribute itself is present on each registration.
     */
    trackRegisterEvent(profile: UserInfoModel): void {
      this.send('register', { start: ': Tracking register event in MoEngage', error: ': Error tracking register event in MoEngage: ' }, (a) => {
        a.addText('full_name', textOr(profile.name))
          .addText('phone_number', phoneOf(profile))
          .addText('email', textOr(profile.email))
          .addText('state', textOr(profile.state))
          .addText('nationality', textOr(profile.nationality))
          .addText('city', textOr(profile.city))
          .addText('country', textOr(profile.country))
          .addText('preferred_fragrance_note', textOr(profile.note))
          .addText('dob', profile.dob?.toIsoString() ?? '')
          .addText('customer_id', textOr(profile.customerId));
        const gender = genderText(profile.gender);
        // A null from genderText leaves the attribute out altogether instead of sending it empty.
        if (gender !== null) a.addText('gender', gender);
      });
    }

    /**
     * Sends the profile details without name, phone, email or customer id, so the event relies on
     * the identity set earlier to be tied to a customer. Birth date and gender follow the same
     * rules as in trackRegisterEvent.
     */
    trackUpdatePersonalInformation(profile: UserInfoModel): void {
      this.send(
        'update_personal_information',
        {
          start: ': Tracking update personal information event in MoEngage',
          error: ': Error tracking update personal information event in MoEngage: ',
        },
        (a) => {
          a.addText('state', textOr(profile.state))
            .addText('nationality', textOr(profile.nationality))
            .addText('city', textOr(profile.city))
            .addText('country', textOr(profile.country))
            .addText('preferred_fragrance_note', textOr(profile.note))
            .addText('dob', profile.dob?.toIsoString() ?? '');
          const gender = genderText(profile.gender);
          if (gender !== null) a.addText('gender', gender);
        },
      );
    }

    /**
     * Works from the address form's fields, not from a profile, and carries no phone or customer
     * id. Unlike the other events here it also hands send a success text. The event name has
     * capitals, which are part of the name the marketing side receives.
     */
    trackAddAddress(fields: AddAddressFields): void {
      this.send(
        'Add_Address',
        {
          start: ': Tracking add address event in MoEngage',
          success: ': Successfully tracked Add_Address event',
          error: ': Error tracking add address event in MoEngage: ',
        },
        (a) => {
          a.addText('full_name', textOr(fields.fullName))
            .addText('address', textOr(fields.address))
            .addText('zipcode', textOr(fields.zipCode))
            .addText('country', textOr(fields.country))
            .addText('state', textOr(fields.state))
            .addText('city', textOr(fields.city))
            .addText('address_type', textOr(fields.addressType))
            .addText('timestamp', this.now());
        },
      );
    }
  };
}
