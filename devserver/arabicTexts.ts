// The backend's texts in Arabic, by their English wording as the code writes them. A name in
// braces stands for a value of the English text (a number, an amount, a name) and carries it over.

export const ARABIC_TEXTS: Readonly<Record<string, string>> = {
  // Shared refusals
  'Not found.': 'غير موجود.',
  'You do not have permission to perform this action.': 'ليست لديك صلاحية للقيام بهذا الإجراء.',
  'Invalid input.': 'المدخلات غير صالحة.',
  'This field is required.': 'هذا الحقل مطلوب.',
  'This action is not allowed while using another account.': 'لا يُسمح بهذا الإجراء أثناء استخدام حساب آخر.',
  'Request was throttled. Expected available in {seconds} seconds.':
    'طلبات كثيرة جدًا. الثواني المتبقية قبل أن تتمكن من المحاولة مجددًا: {seconds}.',
  'A server error occurred.': 'حدث خطأ في الخادم.',
  'Invalid page.': 'الصفحة غير صالحة.',
  'JSON parse error - {reason}': 'تعذّرت قراءة بيانات JSON - {reason}',

  // Field checks
  'Not a valid string.': 'ليس نصًا صالحًا.',
  'Must be a valid boolean.': 'يجب أن تكون القيمة منطقية (صح أو خطأ).',
  'A valid integer is required.': 'يلزم إدخال عدد صحيح.',
  'A valid number is required.': 'يلزم إدخال رقم صالح.',
  'Invalid data. Expected a dictionary.': 'البيانات غير صالحة. المتوقع مجموعة من الحقول وقيمها.',
  'Expected a list of items.': 'المتوقع قائمة من العناصر.',
  'Invalid value.': 'القيمة غير صالحة.',
  '"{value}" is not a valid choice.': '«{value}» ليس خيارًا متاحًا.',
  'Item {number}: {message}': 'العنصر {number}: {message}',

  // Sign-in and tokens
  'Invalid username or password': 'اسم المستخدم أو كلمة المرور غير صحيحة',
  'This account does not have access to this portal': 'هذا الحساب لا يملك صلاحية الدخول إلى هذه البوابة',
  'Authentication credentials were not provided.': 'لم تُرسَل بيانات الدخول.',
  'Given token not valid for any token type': 'رمز الدخول غير صالح.',
  'User not found': 'المستخدم غير موجود',
  'Impersonation session not found': 'جلسة استخدام الحساب غير موجودة',
  'Token is invalid or expired': 'الرمز غير صالح أو انتهت صلاحيته',

  // Two-factor authentication
  'Invalid verification code.': 'رمز التحقق غير صحيح.',
  'Incorrect password.': 'كلمة المرور غير صحيحة.',
  'Two-factor authentication is not enabled.': 'المصادقة الثنائية غير مفعّلة.',
  'Two-factor authentication is already enabled.': 'المصادقة الثنائية مفعّلة من قبل.',
  'Start the two-factor setup first.': 'ابدأ إعداد المصادقة الثنائية أولًا.',
  'Send a verification code or the password.': 'أرسل رمز التحقق أو كلمة المرور.',
  'Two-factor authentication disabled.': 'تم إيقاف المصادقة الثنائية.',

  // Profile and password
  'This field may not be blank.': 'لا يمكن ترك هذا الحقل فارغًا.',
  'Ensure this field has no more than {count} characters.': 'تأكّد من ألا يتجاوز عدد أحرف هذا الحقل {count}.',
  'Enter a valid phone number.': 'أدخل رقم هاتف صحيحًا.',
  'The submitted data was not a file. Check the encoding type on the form.':
    'البيانات المرسلة ليست ملفًا. تحقّق من نوع الترميز في النموذج.',
  'Upload a valid image. The file you uploaded was either not an image or a corrupted image.':
    'ارفع صورة صالحة. الملف الذي رفعته ليس صورة أو أنه صورة تالفة.',
  'The submitted file is empty.': 'الملف المرسل فارغ.',
  'The file is larger than {size} MB, the most this server takes.': 'حجم الملف أكبر من {size} ميغابايت، وهو أقصى ما يقبله الخادم.',
  'The file is larger than {size} KB, the most this server takes.': 'حجم الملف أكبر من {size} كيلوبايت، وهو أقصى ما يقبله الخادم.',
  'Send one file only.': 'أرسل ملفًا واحدًا فقط.',
  'Multipart form parse error - {reason}': 'تعذّرت قراءة النموذج - {reason}',
  'This password is too short. It must contain at least {count} characters.':
    'كلمة المرور هذه قصيرة جدًا. يجب ألا يقل عدد أحرفها عن {count}.',
  'This password is entirely numeric.': 'كلمة المرور هذه مكوّنة من أرقام فقط.',
  'The password is too similar to the username.': 'كلمة المرور شديدة الشبه باسم المستخدم.',
  'Your old password was entered incorrectly. Please enter it again.':
    'كلمة المرور القديمة التي أدخلتها غير صحيحة. يرجى إدخالها مرة أخرى.',
  'Password updated successfully.': 'تم تحديث كلمة المرور بنجاح.',

  // Invitations and credit shares
  'No invitation matches the given query.': 'لا توجد دعوة بهذا المعرّف.',
  'This invitation has already been decided.': 'سبق البتّ في هذه الدعوة.',
  'This account is already linked to you.': 'هذا الحساب مرتبط بك بالفعل.',
  'The selected credit is no longer available.': 'الرصيد المحدد لم يعد متاحًا.',
  'Only the beneficiary this invitation is addressed to can decide on it.':
    'لا يبتّ في هذه الدعوة إلا المستفيد الموجّهة إليه.',
  'Only the sender of this invitation can cancel it.': 'لا يلغي هذه الدعوة إلا مرسلها.',
  'One of the selected categories is not available.': 'إحدى الفئات المحددة غير متاحة.',
  'The same category was selected more than once.': 'تم اختيار الفئة نفسها أكثر من مرة.',
  'Beneficiaries can only send credit-share requests.': 'لا يرسل المستفيدون إلا طلبات مشاركة الرصيد.',
  'The source account is required.': 'الحساب المصدر مطلوب.',
  'Give target_needy_id or source_needy_id.': 'أرسل target_needy_id أو source_needy_id.',
  'You cannot link to your own account.': 'لا يمكنك ربط حسابك بنفسه.',
  'The target account was not found.': 'لم يتم العثور على الحساب المستهدف.',
  'No account found with that ID.': 'لم يتم العثور على حساب بهذا المعرّف.',
  'The credit-sharing request is invalid.': 'طلب مشاركة الرصيد غير صالح.',
  'Choose at least one category with a cap.': 'اختر فئة واحدة على الأقل وحدّد لها حدًا أقصى.',
  'expected an object with category_id and cap.': 'المتوقع عنصر فيه category_id وcap.',
  'category_id must be a category id.': 'يجب أن يكون category_id معرّف فئة.',
  'cap must be a positive amount with at most two decimals.':
    'يجب أن يكون الحد الأقصى مبلغًا موجبًا بخانتين عشريتين على الأكثر.',
  'cap is above the {amount} available.': 'الحد الأقصى يتجاوز المبلغ المتاح ({amount}).',
  'This credit share is no longer active.': 'لم تعد مشاركة الرصيد هذه نشطة.',
  'No credit share matches the given query.': 'لا توجد مشاركة رصيد بهذا المعرّف.',
  'This credit share has already ended.': 'انتهت مشاركة الرصيد هذه من قبل.',
  'This account does not share its credit with you.': 'هذا الحساب لا يشارك رصيده معك.',
  'The credit share does not cover {category}.': 'مشاركة الرصيد لا تشمل فئة {category}.',
  'The credit share allows {left} more for {category}, {amount} needed.':
    'تسمح مشاركة الرصيد بمبلغ إضافي قدره {left} لفئة {category}، والمطلوب {amount}.',

  // Priorities
  'Priorities must be a list.': 'يجب أن تكون الأولويات قائمة.',
  'Each priority needs a category and organisations.': 'تحتاج كل أولوية إلى فئة ومنظمات.',
  'Organisations must not repeat within a priority.': 'يجب ألا تتكرر المنظمات داخل الأولوية الواحدة.',
  'This category has no eligible organisations.': 'لا توجد منظمات مؤهلة لهذه الفئة.',
  'All organisations must be assigned and have credit for the category.':
    'يجب تعيين جميع المنظمات وأن يكون لكل منها رصيد في هذه الفئة.',

  // Receipts, notifications, purchases
  'No receipt matches the given query.': 'لا يوجد وصل بهذا المعرّف.',
  'No notification matches the given query.': 'لا يوجد إشعار بهذا المعرّف.',
  'Unknown push token.': 'رمز الإشعارات غير معروف.',
  'Not a push token of this server.': 'ليس رمز إشعارات صادرًا عن هذا الخادم.',
  'No update manifest for the application "{app}".': 'لا يوجد بيان تحديث للتطبيق «{app}».',
  'Not enough credit for {category}: {available} available, {needed} needed.':
    'الرصيد غير كافٍ لفئة {category}: المتاح {available} والمطلوب {needed}.',
  'The scanned code is not a Milvo purchase code.': 'الرمز الممسوح ليس رمز شراء من ميلفو.',
  'This purchase code has already been used. Ask for the next one.': 'سبق استخدام رمز الشراء هذا. اطلب الرمز التالي.',
  'This purchase code has expired. Ask for the current one.': 'انتهت صلاحية رمز الشراء هذا. اطلب الرمز الحالي.',
  'The purchase code is not valid.': 'رمز الشراء غير صالح.',
};
