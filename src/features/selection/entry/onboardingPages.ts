/** One page of the onboarding carousel; the phone and tablet bodies are markdown. */
export interface OnboardingPage {
  /**
   * Plain text, kept apart from the bodies, which bring their own section headings in bold
   * markdown.
   */
  readonly title: string;
  /**
   * A line of "***" is a horizontal rule in markdown and "### " starts a small heading, so the
   * spacing of a page lives in the text itself. Up to three blanks may stand before either mark;
   * four would stop it from being read as one.
   */
  readonly phoneBody: string;
  /**
   * The same wording as the phone body with larger headings and more rules: "**Grade your
   * device**" on a phone is "## **Grade your device**" here. A change of wording has to be made in
   * both bodies.
   */
  readonly tabletBody: string;
  /**
   * A bare file name; the folder is not part of it.
   */
  readonly icon: string;
}

/**
 * Fixed content, readonly both as a list and in its fields, so a screen can share it without
 * copying. Line breaks are written as "\n" inside one-line strings, and they matter: a heading or
 * rule mark counts only at the start of a line.
 */
export const onboardingPages: readonly OnboardingPage[] = [
  {
    title: 'Checklist before you begin',
    icon: 'img_onboarding_icon.png',
    phoneBody:
      '**A device to trade-in**\n\n\n### Grab a phone, tablet, or watch. \n### You need your device with you to confirm its condition.\n### Your IMEI or Serial number on your device, don’t stress we can help you find this.\n *** \n **Some photo ID** \n\n### To complete a trade-in you need to be 18 and have a valid form of ID.\n### You’ll need to upload a picture of this.\n ***',
    tabletBody:
      '## **A device to trade-in**\n\n *** \n ### Grab a phone, tablet, or watch. \n\n  ### You need your device with you to confirm its condition.\n ### Your IMEI or Serial number on your device, don’t stress we can help you find this.\n *** \n *** \n ## **Some photo ID** \n *** \n### To complete a trade-in you need to be 18 and have a valid form of ID.\n### You’ll need to upload a picture of this.\n ***',
  },
  {
    title: '',
    icon: '',
    phoneBody:
      '**Identify your device**  \n *** \n We’ll guide you through identifying the make and model of your device. \n *** \n **Grade your device** \n *** \n We’ll ask you some simple questions, so we know what condition your device is in. Don’t stress if you’re not sure, we’ll confirm the device condition in store. \n *** \n **Tell us about yourself** \n *** \n We’ll need some details from you to send you updates about your trade-in journey.\n *** \n **Purchase a new device** \n *** \n Head into store and receive your trade-in credit. \n *** \n **Got more than one device to trade-in?** \n *** \n Great, complete you first trade-in in the app and you’ll have the opportunity to complete a second trade-in.',
    tabletBody:
      '## **Identify your device**  \n *** \n We’ll guide you through identifying the make and model of your device. \n *** \n *** \n ## **Grade your device** \n *** \n We’ll ask you some simple questions, so we know what condition your device is in. Don’t stress if you’re not sure, we’ll confirm the device condition in store. \n *** \n *** \n ## **Tell us about yourself** \n *** \n We’ll need some details from you to send you updates about your trade-in journey.\n *** \n *** \n ## **Purchase a new device** \n *** \n Head into store and receive your trade-in credit. \n *** \n *** \n ## **Got more than one device to trade-in?** \n *** \n Great, complete you first trade-in in the app and you’ll have the opportunity to complete a second trade-in.',
  },
];
