// English texts, in table order. Addresses, the contact e-mail and the copyright line are build
// settings; everything else is fixed here.
import { config } from '../config';
import type { TextTable } from './keys';

export type { TextKey } from './keys';

const email = config.contactEmail;

/**
 * Long pages are cut into numbered pieces that read on by number, not by their order here: the
 * terms of use list headings 1, 3, 5, 7, 11, 13 and 15 before the bodies. A piece may stop
 * mid-sentence, so its edge spaces and line breaks matter: terms piece 8 ends in "at ", 9 is the
 * e-mail and 10 opens with a space. Clause numbers are typed into the texts and run on across
 * pieces (piece 4 holds 1 and 2, piece 6 starts at 3), so a new clause means renumbering those
 * after it. `errorRecordFrom` falls back on the two `constants_error_` entries through `t`.
 */
export const en: TextTable = {
  careers_appbar_title: 'Careers',
  careers_staff_groups: 'Staff Groups',
  careers_cluster: 'Cluster',
  careers_job_openings: 'Job Openings',
  careers_all: 'All',
  home_appbar_title: 'Trevolin',
  home_upcoming_interview: 'Upcoming Interview',
  home_jobs_you_may_like: 'Jobs you may like',
  home_jobs_recent_opening: 'Recent ',
  home_jobs_recent_opening_total: ' job openings',
  home_jobs_recent_opening_totals: ' job openings',
  home_confirm_exit_title: 'Confirm exit app',
  home_confirm_exit_text: 'Are you sure you want to exit app?',
  home_confirm_exit_yes: 'Yes',
  home_confirm_exit_no: 'No',
  home_bannerPopup_ok: 'OK',
  locum_appbar_title: 'LOCUM',
  notifications_appbar_title: 'Notifications',
  notifications_no_relevant_records: 'No relevant records',
  notification_detail_appbar_title: 'Notifications',
  upcoming_interview_detail_appbar_title: 'Upcoming Interviews',
  upcoming_interviews_appbar_title: 'Upcoming Interviews',
  upcoming_interviews_upcoming_interview: 'Upcoming Interview',
  searchresult_appbar_title: 'Search Result',
  searchresult_job_openings: 'Job Openings',
  residentpreference_appbar_title: 'Resident Trainee Recruitment',
  residentpreference_title: 'Selection of preferences',
  residentpreference_choice: 'Choice',
  residentpreference_specialty: 'Specialty',
  residentpreference_modify: 'Modify',
  residentpreference_click_to_select: 'Click to Select',
  residentpreference_save: 'Save',
  residentpreference_save_success: 'Successfully Saved',
  residentpreference_1st: '1st',
  residentpreference_2nd: '2nd',
  residentpreference_3rd: '3rd',
  residentpreference_4th: '4th',
  residentpreference_5th: '5th',
  jobsearch_appbar_title: 'Job Search',
  jobsearch_staff_groups: 'Staff Groups',
  jobsearch_cluster: 'Cluster',
  jobsearch_clear_all: 'Clear all',
  jobsearch_search: 'Search',
  jobsearch_filter: 'Filter',
  jobsearch_recent_searches: 'Recent Searches',
  jobsearch_placeholder: 'Search job title or keyword',
  jobsearch_all: 'All',
  setting_appbar_title: 'Setting',
  setting_language: 'Language',
  setting_language_prompt: 'Choose Language',
  setting_chinese: '中文',
  setting_english: 'English',
  setting_show_notifications: 'Show Notifications',
  setting_enable_touch_id: 'Enable Touch ID/ Face ID',
  setting_enable_touch_id_android: 'Enable Fingerprint recognition / Face recognition',
  setting_clear_all_search_history: 'Clear All Search History',
  setting_clear_all_search_history_popup_title: 'Clear All Search History',
  setting_clear_all_search_history_popup_text:
    'Are you sure to clear your searched history? You cannot undo this action.',
  setting_clear_all_search_history_popup_confirm: 'Confirm',
  setting_clear_all_search_history_popup_cancel: 'Cancel',
  setting_clear_all_search_history_toast_text: 'Clear Search History Successfully',
  setting_addnew: 'Add New',
  setting_jobs_preference: 'Jobs Preference',
  start_update_popup_title: 'Update is Available',
  start_update_popup_update_now: 'Update NOW',
  start_update_popup_remind_tomorrow: 'Remind me Tomorrow',
  start_update_popup_remind_next_week: 'Remind me Next Week',
  mysubmission_appbar_title: 'My Submission',
  myjobcart_appbar_title: 'My Job Cart',
  privacypolicy_appbar_title: 'Personal Information Collection Statement',
  copyright_appbar_title: 'Copyright and Intellectual Property Rights',
  disclaimer_appbar_title: 'Disclaimer',
  termsofuse_appbar_title: 'Terms of Use',
  about_appbar_title: 'About "Trevolin"',
  contactus_appbar_title: 'Contact Us',
  welcomemessage_appbar_title: 'Welcome Message',
  welcomemessage_page_content_1:
    'Dear friends,\n\n' +
    'Welcome to Trevolin, the recruitment app of the Authority. Every day our hospitals, clinics ' +
    'and community services care for thousands of patients, and that care rests on the doctors, ' +
    'nurses, allied health professionals, care workers and support teams who make up our staff.\n\n' +
    'With Trevolin you can browse our latest job openings, search them by staff group and cluster, ' +
    'apply online, follow your submissions and receive notices of your upcoming interviews, all ' +
    'from your phone or tablet.\n\n' +
    'Whether you are starting your career, returning to practice or looking for your next ' +
    'challenge, we hope that you will find a place with us where you can grow and make a ' +
    'difference to the health of our community.\n\n' +
    'For more about working with us, please visit our ',
  welcomemessage_page_hyperlink_text: 'career webpage',
  welcomemessage_page_content_2: '.',
  welcomemessage_page_hyperlink: config.careersUrlEn,
  contactus_page_content_1: 'Enquires and suggestions are most welcome. Please email us at ',
  contactus_page_hyperlink_text: email,
  contactus_page_content_2: '.',
  aboutus_page_content_1:
    'Trevolin is the official recruitment app of the Authority. It lets you browse and search ' +
    'current job openings, read job details and apply online, follow your submissions and job ' +
    'cart, receive notifications and reminders of upcoming interviews, and rank your preferences ' +
    'for resident trainee recruitment.\n\n' +
    'The app is available in English and Traditional Chinese; you can switch between them at any ' +
    'time in Setting.\n\n' +
    'Trevolin supports phones and tablets running iOS 16 or later and Android 7.0 or later.\n\n' +
    'December 2026',
  termsofuse_page_content_1: 'Use of Services\n',
  termsofuse_page_content_3: 'Using the Services\n',
  termsofuse_page_content_5: 'Your Account\n',
  termsofuse_page_content_7: 'Security of your Account\n',
  termsofuse_page_content_11: 'User Content\n',
  termsofuse_page_content_13: 'Modification or Termination of the Services\n',
  termsofuse_page_content_15: 'Modification of the Terms of Use\n',
  termsofuse_page_content_2:
    'These Terms of Use govern your use of the Trevolin app and of the recruitment services ' +
    'offered through it (the "Services"). By downloading, installing or using the Services you ' +
    'agree to be bound by these Terms of Use. If you do not agree, please do not use the Services.',
  termsofuse_page_content_4:
    '1.\tThe Services help members of the public to find and apply for job openings of the ' +
    'Authority. You may use them only for that purpose, in accordance with these Terms of Use ' +
    'and all applicable laws.\n\n' +
    '2.\tYou must not use the Services in any way that interrupts, damages or impairs them or ' +
    "interferes with any other person's use of them, including by introducing viruses or other " +
    'harmful code or by attempting to gain unauthorised access to any system or data.',
  termsofuse_page_content_6:
    "3.\tTo apply for a job opening you need an account on the Authority's recruitment site. " +
    'You are responsible for giving accurate, current and complete information when you create ' +
    'your account, and for keeping it up to date.\n\n' +
    '4.\tWhen you sign in through the Services, your device is linked to your account so that you ' +
    'can receive personal notifications and sign in automatically. You may remove the link at ' +
    'any time by logging out.\n\n' +
    "5.\tYou must not create an account for another person or use another person's account.\n\n" +
    '6.\tThe Authority may suspend or close an account that is used in breach of these Terms of ' +
    'Use.',
  termsofuse_page_content_8:
    '7.\tYou are responsible for keeping your password secret and for all activity that takes ' +
    'place under your account.\n\n' +
    '8.\tIf you enable Touch ID, Face ID, fingerprint recognition or face recognition for ' +
    'automatic sign-in, anyone whose biometric data is registered on your device may be able to ' +
    'sign in to your account. Enable it only on a device that you alone use.\n\n' +
    '9.\tIf you believe that your account has been used without your permission, please notify ' +
    'us at once at ',
  termsofuse_page_content_9: email,
  termsofuse_page_content_10: ' and change your password on the recruitment site.',
  termsofuse_page_content_12:
    '10.\tYou are responsible for the information, documents and other materials that you submit ' +
    'through the Services ("User Content"), and you confirm that your User Content is true, ' +
    'accurate and not misleading.\n\n' +
    '11.\tYou must not submit User Content that is unlawful, defamatory or obscene, or that ' +
    'infringes the rights of any other person.\n\n' +
    '12.\tYou allow the Authority to use, copy and keep your User Content for processing your ' +
    'applications and managing recruitment.\n\n' +
    '13.\tThe Authority may remove any User Content that breaches these Terms of Use.\n\n' +
    '14.\tPersonal data in your User Content are handled in accordance with the Personal ' +
    'Information Collection Statement of the Services.',
  termsofuse_page_content_14:
    '15.\tThe Authority may change, suspend or discontinue the Services, or any part of them, at ' +
    'any time and without notice.\n\n' +
    '16.\tThe Authority may restrict or end your access to the Services if you breach these Terms ' +
    'of Use.\n\n' +
    '17.\tThe Authority is not liable to you or to any third party for any change, suspension or ' +
    'discontinuance of the Services.',
  termsofuse_page_content_16:
    '18.\tThe Authority may revise these Terms of Use at any time. A revision takes effect when it ' +
    'is published in the Services.\n\n' +
    '19.\tBy continuing to use the Services after a revision, you accept the revised Terms of ' +
    'Use.\n\n' +
    '20.\tIf any provision of these Terms of Use is found to be invalid or unenforceable, the ' +
    'remaining provisions stay in full force and effect.\n\n' +
    '21.\tThese Terms of Use are governed by the laws of the place where the Authority is ' +
    'established.\n\n' +
    '22.\tIf there is any inconsistency between the English and the Chinese versions of these ' +
    'Terms of Use, the English version prevails.',
  disclaimer_page_content_1:
    '1.\tThe information in Trevolin is provided for general reference only. While the Authority ' +
    'endeavours to keep it accurate and up to date, it gives no representation or warranty, ' +
    'express or implied, as to its accuracy, completeness or timeliness.\n\n' +
    '2.\tJob openings, closing dates, interview arrangements and other details shown in the app ' +
    "may change without notice. The details published on the Authority's recruitment site " +
    'prevail.\n\n' +
    '3.\tThe Authority is not liable for any loss or damage, direct or indirect, arising from the ' +
    'use of or reliance on the information in the app, or from being unable to use the app.\n\n' +
    '4.\tThe app contains links to web sites that the Authority does not operate. They are ' +
    'provided for convenience only, and the Authority is not responsible for their content.\n\n' +
    '5.\tThe Authority does not guarantee that the app or the information in it is free of ' +
    'viruses or other harmful components.\n\n' +
    '6.\tNotifications and calendar reminders are an aid only. You remain responsible for ' +
    'attending your interviews and meeting application deadlines.\n\n' +
    '7.\tThe Authority may suspend the app for maintenance or for reasons beyond its control, and ' +
    'is not liable for any interruption of service.\n\n' +
    '8.\tIf there is any inconsistency between the English and the Chinese versions of this ' +
    'Disclaimer, the English version prevails.',
  copyright_page_content_1:
    '1.\tThe copyright and all other intellectual property rights in the content of Trevolin, ' +
    'including its texts, pictures, logos, designs and software, belong to the Authority unless ' +
    'otherwise stated.\n\n' +
    '2.\tNo part of the content may be reproduced, distributed, adapted or made available to the ' +
    'public in any form or by any means without the prior written permission of the Authority. ' +
    'To ask for permission, please write to us at ',
  copyright_page_content_2: email,
  copyright_page_content_3:
    ', stating the content that you wish to use and the purpose of its use.\n\n' +
    '3.\tYou may view the content, and print or download a reasonable number of copies for your ' +
    'own non-commercial use, provided that every copyright and other proprietary notice is kept ' +
    'intact.\n\n' +
    '4.\tThe names and logos of the Authority and of its hospitals and clinics are its trade ' +
    'marks and may not be used without its prior written permission.\n\n' +
    '5.\tContent supplied by third parties remains the property of its owners, and its use is ' +
    'subject to their terms.',
  privacypolicy_page_content_1:
    'Please read this Statement before you provide any personal data through Trevolin.\n\n',
  privacypolicy_page_content_2: 'Notice\n\n',
  privacypolicy_page_content_3:
    '1.\tThe personal data that you provide through the app, including your name, contact ' +
    'details, education, professional qualifications and work experience, are collected for ' +
    'processing your job applications and managing recruitment.\n\n' +
    '2.\tProviding personal data is voluntary. If you do not provide sufficient information, the ' +
    'Authority may be unable to process your application.\n\n' +
    '3.\tWhen you sign in, the app keeps a device identifier, an encrypted identifier issued at ' +
    'sign-in and your recruitment-site account name, so that it can link your device to your ' +
    'account. To sign you in again, it also keeps one half of your password in encrypted form; ' +
    "the other half is held by the Authority's server, and neither half alone reveals the " +
    'password. Your password is never stored in full on your device.\n\n' +
    '4.\tIf you allow notifications, the app keeps a notification token so that the Authority can ' +
    'send you notices about your applications and interviews.\n\n' +
    '5.\tYour search history and display language are kept on your device; you can clear your ' +
    "search history in Setting. The words you search for are sent to the Authority's server to " +
    'find matching openings. When you are signed in, your job-preference keywords, your display ' +
    "language and your choice of notifications are also kept by the Authority's server with your " +
    'account, so that the app can suggest openings and send you notices in your language; you ' +
    'can change them in Setting.\n\n' +
    '6.\tThe personal data collected may be used for verifying your identity, assessing your ' +
    'suitability for the positions applied for, arranging interviews and communicating with you ' +
    'about your applications.\n\n' +
    '7.\tThe personal data may also be used for compiling recruitment statistics, in a form that ' +
    'does not identify you.\n\n' +
    '8.\tThe personal data may be disclosed to the members of selection panels and to the ' +
    'departments of the Authority responsible for recruitment and human resources.\n\n' +
    '9.\tThe personal data may be disclosed to your former employers and referees for reference ' +
    'checks, and to professional registration bodies for verifying your qualifications.\n\n' +
    '10.\tThe personal data may be transferred to other parties where the law requires or permits ' +
    'it.\n\n' +
    '11.\tThe personal data of unsuccessful applicants are kept for no longer than two years after ' +
    'the recruitment exercise and are then destroyed.\n\n' +
    '12.\tThe personal data of successful applicants become part of their personnel records.\n\n' +
    '13.\tThe Authority takes all practicable steps to protect the personal data it holds against ' +
    'unauthorised or accidental access, processing, erasure, loss or use.\n\n' +
    '14.\tYou have the right to ask for access to and correction of your personal data held by ' +
    'the Authority.\n\n' +
    '15.\tEnquiries about this Statement may be sent to us by e-mail [',
  privacypolicy_page_content_4: email,
  privacypolicy_page_content_5:
    ']. Requests for access to or correction of personal data should be made in writing to the ' +
    'Data Protection Officer at ',
  privacypolicy_page_content_6:
    'Data Protection Office, Trevolin Health Authority, 147 Harbour Road, Trevolin',
  privacypolicy_page_content_7:
    '.\n\n16.\tFor more on how the Authority protects personal data, please read its ',
  privacypolicy_page_content_8: 'Statement on Personal Data Privacy Policy',
  privacypolicy_page_content_9: ', which is available at ',
  privacypolicy_page_content_10: config.privacyUrlEn,
  privacypolicy_page_content_11:
    '.\n\n17.\tIf there is any inconsistency between the English and the Chinese versions of this ' +
    'Statement, the English version prevails.',
  appbarbackbutton_back: 'Back',
  errorcard_reload: 'Reload',
  errorcard_ok: 'OK',
  errorcard_err_code: 'Err Code: ',
  bottomsheet_cancel: 'Cancel',
  lists_jobs_1st_found: '',
  lists_jobs_2nd_found: 'jobs found',
  lists_time: 'Time: ',
  lists_requisition_id: 'Requisition ID: ',
  lists_location: 'Location: ',
  lists_closing_date: 'Closing Date: ',
  lists_no_relevant_records: 'No relevant records',
  lists_no_jobs_found: 'No Job Found',
  lists_no_match_jobs_found: 'No jobs match your job preference',
  tabbar_locum: 'Locum',
  tabbar_careers: 'Careers',
  tabbar_resident_preference: 'Resident Preference',
  fakesearchbar_search: 'Search',
  bottombar_home: 'Home',
  bottombar_jobsearch: 'Job Search',
  bottombar_mysubmission: 'My Submission',
  bottombar_myjobcart: 'My Job Cart',
  sidemenu_title: 'Trevolin',
  sidemenu_home: 'Home',
  sidemenu_welcome_message: 'Welcome Message',
  sidemenu_notifications: 'Notifications',
  sidemenu_upcoming_interviews: 'Upcoming Interviews',
  sidemenu_copyright: 'Copyright and Intellectual Property Rights',
  sidemenu_disclaimer: 'Disclaimer',
  sidemenu_privacy_policy: 'Personal Information Collection Statement',
  sidemenu_terms_of_use: 'Terms of Use',
  sidemenu_about: 'About "Trevolin"',
  sidemenu_contact_us: 'Contact Us',
  sidemenu_logout: 'Logout',
  sidemenu_version: 'Version: ',
  sidemenu_footer: config.copyright,
  prioritycard_cluster: 'Cluster',
  prioritycard_hospital: 'Hospital',
  taleo_registration_error_title: 'Registration Error',
  taleo_registration_error_text: 'Account fail to link with Trevolin, please try again.',
  taleo_download_attachment_error_title: 'Preview Attachment',
  taleo_download_attachment_error_text: 'Please visit website version to preview the attachment.',
  taleo_enable_touch_id_title: 'Note',
  taleo_enable_touch_id_text: 'Enable Touch ID / Face ID for auto login?',
  taleo_enable_touch_id_text_android:
    'Enable Fingerprint recognition / Face recognition for auto login?',
  alert_label_yes: 'Yes',
  alert_label_no: 'No',
  alert_label_ok: 'OK',
  share_link_copied: 'Link copied',
  error_not_install_whatsapp_title: 'Error',
  error_not_install_whatsapp_message: 'WhatsApp is not installed',
  addnew_alert: 'Alert',
  addnew_add_new_tag: 'Pease enter job preference',
  addnew_add: 'Add',
  addnew_ok: 'OK',
  open_email_error_title: 'Error',
  open_email_error_msg:
    'Fail to open email app, please make sure your email app is set up properly.',
  open_email_error_button_ok: 'OK',
  notice_txt: 'Notice:',
  calendar_success_prompt:
    'Upcoming Interview is added to calendar, alert will be shown 1 day before the event',
  constants_error_title: 'Connection Error',
  constants_error_message: 'Fail to connect to the server. Please try again later',
  touchid_authenticate_touch_id_prompt: 'confirm fingerprint to continue',
  allow_notification: 'Allow Notification',
  allow_notification_message: 'You can update this permission anytime in the system setting.',
  goto_setting: 'Go To Settings',
  cancel_button: 'Cancel',
  demo_greeting: 'Hi!',
};
