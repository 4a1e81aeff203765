// Traditional Chinese texts, in table order: one for every English key, no more.
import { config } from '../config';
import type { TextTable } from './keys';

const email = config.contactEmail;

/**
 * Pages with links are cut into fragments, so one sentence can span several entries: item 9 of the
 * terms of use starts in `termsofuse_page_content_8`, has its address in `_9` and ends in `_10`.
 * Item numbers run on across fragments, so a new item means renumbering all later ones on that
 * page and raising the count in the tests. Each number needs its dot and tab, and each heading its
 * one closing line break. Entries keep the order of `TEXT_KEYS`, in which the terms-of-use
 * headings (1, 3, 5, 7, 11, 13, 15) stand before the bodies.
 */
export const zh: TextTable = {
  careers_appbar_title: '職位空缺',
  careers_staff_groups: '職系',
  careers_cluster: '聯網',
  careers_job_openings: '職位空缺',
  careers_all: '全部',
  home_appbar_title: 'Trevolin',
  home_upcoming_interview: '即將舉行的面試',
  home_jobs_you_may_like: '您可能感興趣的職位',
  home_jobs_recent_opening: '最近',
  home_jobs_recent_opening_total: '個職位空缺',
  home_jobs_recent_opening_totals: '個職位空缺',
  home_confirm_exit_title: '確認離開程式',
  home_confirm_exit_text: '您確定要離開程式嗎？',
  home_confirm_exit_yes: '是',
  home_confirm_exit_no: '否',
  home_bannerPopup_ok: '確定',
  locum_appbar_title: '代職',
  notifications_appbar_title: '通知',
  notifications_no_relevant_records: '沒有相關紀錄',
  notification_detail_appbar_title: '通知',
  upcoming_interview_detail_appbar_title: '即將舉行的面試',
  upcoming_interviews_appbar_title: '即將舉行的面試',
  upcoming_interviews_upcoming_interview: '即將舉行的面試',
  searchresult_appbar_title: '搜尋結果',
  searchresult_job_openings: '職位空缺',
  residentpreference_appbar_title: '駐院受訓醫生招聘',
  residentpreference_title: '選擇志願',
  residentpreference_choice: '志願',
  residentpreference_specialty: '專科',
  residentpreference_modify: '修改',
  residentpreference_click_to_select: '按此選擇',
  residentpreference_save: '儲存',
  residentpreference_save_success: '儲存成功',
  residentpreference_1st: '第1',
  residentpreference_2nd: '第2',
  residentpreference_3rd: '第3',
  residentpreference_4th: '第4',
  residentpreference_5th: '第5',
  jobsearch_appbar_title: '職位搜尋',
  jobsearch_staff_groups: '職系',
  jobsearch_cluster: '聯網',
  jobsearch_clear_all: '全部清除',
  jobsearch_search: '搜尋',
  jobsearch_filter: '篩選',
  jobsearch_recent_searches: '最近搜尋',
  jobsearch_placeholder: '搜尋職位名稱或關鍵字',
  jobsearch_all: '全部',
  setting_appbar_title: '設定',
  setting_language: '語言',
  setting_language_prompt: '選擇語言',
  setting_chinese: '中文',
  setting_english: 'English',
  setting_show_notifications: '顯示通知',
  setting_enable_touch_id: '啟用 Touch ID/ Face ID',
  setting_enable_touch_id_android: '啟用指紋識別 / 面部識別',
  setting_clear_all_search_history: '清除所有搜尋紀錄',
  setting_clear_all_search_history_popup_title: '清除所有搜尋紀錄',
  setting_clear_all_search_history_popup_text: '您確定要清除搜尋紀錄嗎？此操作無法復原。',
  setting_clear_all_search_history_popup_confirm: '確認',
  setting_clear_all_search_history_popup_cancel: '取消',
  setting_clear_all_search_history_toast_text: '已成功清除搜尋紀錄',
  setting_addnew: '新增',
  setting_jobs_preference: '職位喜好',
  start_update_popup_title: '有新版本可供更新',
  start_update_popup_update_now: '立即更新',
  start_update_popup_remind_tomorrow: '明天提醒我',
  start_update_popup_remind_next_week: '下星期提醒我',
  mysubmission_appbar_title: '我的申請',
  myjobcart_appbar_title: '我的職位籃',
  privacypolicy_appbar_title: '收集個人資料聲明',
  copyright_appbar_title: '版權及知識產權',
  disclaimer_appbar_title: '免責聲明',
  termsofuse_appbar_title: '使用條款',
  about_appbar_title: '關於"Trevolin"',
  contactus_appbar_title: '聯絡我們',
  welcomemessage_appbar_title: '歡迎辭',
  welcomemessage_page_content_1:
    '各位朋友：\n\n' +
    '歡迎使用本局的招聘應用程式Trevolin。本局轄下的醫院、診所及社區服務每天照顧數以千計的病人，' +
    '而這些服務全賴醫生、護士、專職醫療人員、護理員及各支援團隊的同事共同承擔。\n\n' +
    '透過Trevolin，您可以隨時隨地以手機或平板電腦瀏覽本局最新的職位空缺，按職系及聯網搜尋職位，' +
    '在網上遞交申請，查閱申請進度，以及接收即將舉行的面試通知。\n\n' +
    '無論您是初入職場、重返崗位，還是尋找新的挑戰，我們都期望您能在本局找到發揮所長、' +
    '為社會健康出一分力的位置。\n\n' +
    '如欲了解更多在本局工作的資訊，請瀏覽本局的',
  welcomemessage_page_hyperlink_text: '招聘網頁',
  welcomemessage_page_content_2: '。',
  welcomemessage_page_hyperlink: config.careersUrlZh,
  contactus_page_content_1: '歡迎提出查詢及建議。請電郵至',
  contactus_page_hyperlink_text: email,
  contactus_page_content_2: '。',
  aboutus_page_content_1:
    'Trevolin是本局的官方招聘應用程式。您可以瀏覽及搜尋現有職位空缺、查閱職位詳情並在網上申請、' +
    '查看您的申請及職位籃、接收通知及即將舉行的面試提示，以及為駐院受訓醫生招聘排列您的志願。\n\n' +
    '本程式提供英文及繁體中文版本，您可隨時在「設定」中切換。\n\n' +
    'Trevolin支援使用iOS 16或以上版本及Android 7.0或以上版本的手機及平板電腦。\n\n' +
    '2026年12月',
  termsofuse_page_content_1: '使用服務\n',
  termsofuse_page_content_3: '使用本服務\n',
  termsofuse_page_content_5: '您的帳戶\n',
  termsofuse_page_content_7: '帳戶安全\n',
  termsofuse_page_content_11: '用戶內容\n',
  termsofuse_page_content_13: '修改或終止服務\n',
  termsofuse_page_content_15: '修改使用條款\n',
  termsofuse_page_content_2:
    '本使用條款適用於您使用Trevolin應用程式及透過該程式提供的招聘服務（「本服務」）。' +
    '下載、安裝或使用本服務，即表示您同意受本使用條款約束。如您不同意，請勿使用本服務。',
  termsofuse_page_content_4:
    '1.\t本服務旨在協助公眾尋找及申請本局的職位空缺。您只可為此目的，並按照本使用條款及所有適用法律使用本服務。\n\n' +
    '2.\t您不得以任何方式中斷、損害或削弱本服務，或妨礙他人使用本服務，包括散播病毒或其他有害程式碼，' +
    '或試圖未經授權進入任何系統或取得任何資料。',
  termsofuse_page_content_6:
    '3.\t申請職位須持有本局招聘網站的帳戶。您在建立帳戶時須提供準確、最新及完整的資料，並須保持資料更新。\n\n' +
    '4.\t當您透過本服務登入，您的裝置會與您的帳戶連結，以便接收個人通知及自動登入。您可隨時登出以解除連結。\n\n' +
    '5.\t您不得為他人建立帳戶或使用他人的帳戶。\n\n' +
    '6.\t如帳戶的使用違反本使用條款，本局可暫停或關閉該帳戶。',
  termsofuse_page_content_8:
    '7.\t您須為密碼保密，並須對您帳戶下的一切活動負責。\n\n' +
    '8.\t如您啟用Touch ID、Face ID、指紋識別或面部識別以自動登入，任何在您裝置上登記了生物特徵資料的人士' +
    '均可能登入您的帳戶。請只在您獨自使用的裝置上啟用此功能。\n\n' +
    '9.\t如您相信您的帳戶曾在未經您許可下被使用，請立即電郵至',
  termsofuse_page_content_9: email,
  termsofuse_page_content_10: '通知我們，並在招聘網站更改密碼。',
  termsofuse_page_content_12:
    '10.\t您須對您透過本服務遞交的資料、文件及其他材料（「用戶內容」）負責，並確認您的用戶內容真實、' +
    '準確及沒有誤導成分。\n\n' +
    '11.\t您不得遞交任何違法、誹謗、淫穢或侵犯他人權利的用戶內容。\n\n' +
    '12.\t您同意本局為處理您的申請及管理招聘而使用、複製及保存您的用戶內容。\n\n' +
    '13.\t本局可移除任何違反本使用條款的用戶內容。\n\n' +
    '14.\t您的用戶內容所載的個人資料，將按照本服務的收集個人資料聲明處理。',
  termsofuse_page_content_14:
    '15.\t本局可隨時更改、暫停或終止本服務或其任何部分，而毋須事先通知。\n\n' +
    '16.\t如您違反本使用條款，本局可限制或終止您使用本服務。\n\n' +
    '17.\t本局無須就本服務的任何更改、暫停或終止對您或任何第三方承擔責任。',
  termsofuse_page_content_16:
    '18.\t本局可隨時修訂本使用條款。修訂於本服務內公布時生效。\n\n' +
    '19.\t在修訂後繼續使用本服務，即表示您接受經修訂的使用條款。\n\n' +
    '20.\t如本使用條款的任何條文被裁定為無效或不可執行，其餘條文仍具有十足效力。\n\n' +
    '21.\t本使用條款受本局成立所在地的法律管轄。\n\n' +
    '22.\t本使用條款的中英文版本如有任何歧異，概以英文版本為準。',
  disclaimer_page_content_1:
    '1.\tTrevolin所載資料只供一般參考。本局雖致力確保資料準確及最新，但不會就資料的準確性、完整性或' +
    '適時性作出任何明示或隱含的陳述或保證。\n\n' +
    '2.\t程式所示的職位空缺、截止日期、面試安排及其他詳情可能隨時更改而不作另行通知，' +
    '一切以本局招聘網站公布的資料為準。\n\n' +
    '3.\t對於因使用或依賴程式內的資料，或因未能使用本程式而引致的任何直接或間接損失或損害，本局概不負責。\n\n' +
    '4.\t本程式載有連結至並非由本局營運的網站。這些連結只為方便使用者而提供，本局對該等網站的內容概不負責。\n\n' +
    '5.\t本局不保證本程式或其所載資料不含病毒或其他有害成分。\n\n' +
    '6.\t通知及日曆提示只作輔助之用。出席面試及在截止日期前遞交申請仍是您的責任。\n\n' +
    '7.\t本局可因維修或其無法控制的原因暫停本程式，並無須就任何服務中斷負責。\n\n' +
    '8.\t本免責聲明的中英文版本如有任何歧異，概以英文版本為準。',
  copyright_page_content_1:
    '1.\t除另有註明外，Trevolin內容（包括文字、圖片、標誌、設計及軟件）的版權及所有其他知識產權均屬本局所有。\n\n' +
    '2.\t未經本局事先書面許可，不得以任何形式或方法複製、分發、改編或向公眾提供任何內容。如欲申請許可，請電郵至',
  copyright_page_content_2: email,
  copyright_page_content_3:
    '，並列明您擬使用的內容及用途。\n\n' +
    '3.\t您可瀏覽有關內容，並可列印或下載合理數量的副本作個人非商業用途，但須保留所有版權及其他專有權告示。\n\n' +
    '4.\t本局及其醫院和診所的名稱及標誌均為本局的商標，未經本局事先書面許可，不得使用。\n\n' +
    '5.\t由第三方提供的內容仍屬其擁有人所有，其使用須受該擁有人的條款規限。',
  privacypolicy_page_content_1: '在透過Trevolin提供任何個人資料前，請先細閱本聲明。\n\n',
  privacypolicy_page_content_2: '注意事項\n\n',
  privacypolicy_page_content_3:
    '1.\t您透過本程式提供的個人資料，包括姓名、聯絡資料、學歷、專業資格及工作經驗，將用於處理您的職位申請及管理招聘。\n\n' +
    '2.\t您是自願提供個人資料。如您未有提供足夠資料，本局可能無法處理您的申請。\n\n' +
    '3.\t您登入時，本程式會保存裝置識別碼、登入時發出的加密識別碼及您的招聘網站帳戶名稱，以便將您的裝置與您的帳戶連結。' +
    '為了再次為您登入，本程式亦會以加密形式保存您密碼的一半；另一半由本局的伺服器保存，單憑任何一半均無法得知您的密碼。' +
    '您的密碼從不會完整地儲存於您的裝置上。\n\n' +
    '4.\t如您允許通知，本程式會保存通知權杖，以便本局向您發送有關申請及面試的通知。\n\n' +
    '5.\t您的搜尋紀錄及顯示語言會保存於您的裝置上；您可在「設定」中清除搜尋紀錄。您搜尋的字詞會傳送至本局的伺服器，以尋找相符的職位。' +
    '您登入後，您的職位喜好關鍵字、顯示語言及通知設定亦會連同您的帳戶由本局的伺服器保存，以便本程式向您推介職位及以您的語言向您發送通知；' +
    '您可在「設定」中更改。\n\n' +
    '6.\t所收集的個人資料可用於核實您的身分、評估您是否適合所申請的職位、安排面試，以及就您的申請與您聯絡。\n\n' +
    '7.\t個人資料亦可在不會識辨您身分的情況下用於編製招聘統計數字。\n\n' +
    '8.\t個人資料可向遴選委員會成員及本局負責招聘及人力資源的部門披露。\n\n' +
    '9.\t個人資料可向您的前僱主及證明人披露以作查核，並可向相關專業註冊機構披露以核實您的資格。\n\n' +
    '10.\t在法律規定或准許的情況下，個人資料可轉交其他人士。\n\n' +
    '11.\t落選申請人的個人資料會在招聘工作完成後保存不超過兩年，其後予以銷毀。\n\n' +
    '12.\t獲聘申請人的個人資料將成為其人事紀錄的一部分。\n\n' +
    '13.\t本局會採取一切切實可行的措施，保障所持有的個人資料免遭未經授權或意外的查閱、處理、刪除、喪失或使用。\n\n' +
    '14.\t您有權要求查閱及改正本局所持有您的個人資料。\n\n' +
    '15.\t有關本聲明的查詢，可電郵至本局[',
  privacypolicy_page_content_4: email,
  privacypolicy_page_content_5: ']。如欲查閱或改正個人資料，請以書面向保障資料主任提出，地址為',
  privacypolicy_page_content_6: 'Trevolin港灣道147號Trevolin醫療管理局保障資料辦事處',
  privacypolicy_page_content_7: '。\n\n16.\t有關本局保障個人資料的政策，請參閱本局的',
  privacypolicy_page_content_8: '《個人資料私隱政策聲明》',
  privacypolicy_page_content_9: '(',
  privacypolicy_page_content_10: config.privacyUrlZh,
  privacypolicy_page_content_11: ')。\n\n17.\t本聲明的中英文版本如有任何歧異，概以英文版本為準。',
  appbarbackbutton_back: '返回',
  errorcard_reload: '重新載入',
  errorcard_ok: '確定',
  errorcard_err_code: '錯誤資訊: ',
  bottomsheet_cancel: '取消',
  lists_jobs_1st_found: '搜尋到',
  lists_jobs_2nd_found: '個職位',
  lists_time: '時間: ',
  lists_requisition_id: '職位編號: ',
  lists_location: '地點: ',
  lists_closing_date: '截止日期: ',
  lists_no_relevant_records: '沒有相關紀錄',
  lists_no_jobs_found: '找不到職位',
  lists_no_match_jobs_found: '沒有符合您職位喜好的職位',
  tabbar_locum: '代職',
  tabbar_careers: '職位空缺',
  tabbar_resident_preference: 'Resident喜好',
  fakesearchbar_search: '搜尋',
  bottombar_home: '主頁',
  bottombar_jobsearch: '職位搜尋',
  bottombar_mysubmission: '我的申請',
  bottombar_myjobcart: '我的職位籃',
  sidemenu_title: 'Trevolin',
  sidemenu_home: '主頁',
  sidemenu_welcome_message: '歡迎辭',
  sidemenu_notifications: '通知',
  sidemenu_upcoming_interviews: '即將舉行的面試',
  sidemenu_copyright: '版權及知識產權',
  sidemenu_disclaimer: '免責聲明',
  sidemenu_privacy_policy: '收集個人資料聲明',
  sidemenu_terms_of_use: '使用條款',
  sidemenu_about: '關於"Trevolin"',
  sidemenu_contact_us: '聯絡我們',
  sidemenu_logout: '登出',
  sidemenu_version: '版本: ',
  sidemenu_footer: config.copyright,
  prioritycard_cluster: '聯網',
  prioritycard_hospital: '醫院',
  taleo_registration_error_title: '登記錯誤',
  taleo_registration_error_text: '帳戶未能與Trevolin連結，請再試一次。',
  taleo_download_attachment_error_title: '預覽附件',
  taleo_download_attachment_error_text: '請瀏覽網頁版以預覽附件。',
  taleo_enable_touch_id_title: '注意',
  taleo_enable_touch_id_text: '是否啟用 Touch ID / Face ID 以自動登入？',
  taleo_enable_touch_id_text_android: '是否啟用指紋識別 / 面部識別以自動登入？',
  alert_label_yes: '是',
  alert_label_no: '否',
  alert_label_ok: '確定',
  share_link_copied: '已複製連結',
  error_not_install_whatsapp_title: '錯誤',
  error_not_install_whatsapp_message: '未有安裝WhatsApp',
  addnew_alert: '輸入錯誤',
  addnew_add_new_tag: '請輸入職位喜好',
  addnew_add: '新增',
  addnew_ok: '確定',
  open_email_error_title: '錯誤',
  open_email_error_msg: '無法開啟電郵程式，請確保您的電郵程式已正確設定。',
  open_email_error_button_ok: '確定',
  notice_txt: '通知:',
  calendar_success_prompt: '面試已加入日曆，系統將於活動前1天發出提示',
  constants_error_title: '連線錯誤',
  constants_error_message: '無法連接伺服器，請稍後再試',
  touchid_authenticate_touch_id_prompt: '確定繼續用指紋ID',
  allow_notification: '允許通知',
  allow_notification_message: '您可隨時於程式內更新設定。',
  goto_setting: '前往設定',
  cancel_button: '取消',
  demo_greeting: '你好！',
};
