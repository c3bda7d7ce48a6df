package com.zavrine.shop;

import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginHandle;
import ee.forgr.capacitor.social.login.GoogleProvider;
import ee.forgr.capacitor.social.login.ModifiedMainActivityForSocialLoginPlugin;
import ee.forgr.capacitor.social.login.SocialLoginPlugin;

/**
 * The web view's activity. The social sign-in plugin hears two answers only through it: Google's
 * consent screen answers this activity's result, and Apple's page (in a Custom Tab) comes back
 * through the back end as a link to this app, "<application id>://apple-sign-in?...".
 */
public class MainActivity extends BridgeActivity implements ModifiedMainActivityForSocialLoginPlugin {

    /** The host of the link that brings Apple's answer back; its scheme is the application id. */
    static final String APPLE_RETURN_HOST = "apple-sign-in";

    /** An Apple return link came with this return to the app, so the sign-in is settled by it. */
    private boolean appleAnswered = false;

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(intent);
        if (!isAppleReturn(intent)) return;
        appleAnswered = true;
        SocialLoginPlugin plugin = socialLogin();
        if (plugin != null) plugin.handleAppleLoginIntent(intent);
    }

    @Override
    public void onResume() {
        super.onResume();
        if (appleAnswered) {
            appleAnswered = false;
            return;
        }
        // Back from Apple's page without its return link (the tab was closed): the plugin would
        // wait for ever and refuse every later Apple sign-in, so its waiting call is ended through
        // its own way in, a return link without success. With no sign-in waiting it does nothing.
        SocialLoginPlugin plugin = socialLogin();
        if (plugin != null && plugin.socialProviderHashMap.containsKey("apple")) {
            plugin.handleAppleLoginIntent(new Intent(Intent.ACTION_VIEW, appleReturn("success=false&error=user_cancelled")));
        }
    }

    @Override
    public void onActivityResult(int requestCode, int resultCode, Intent data) {
        super.onActivityResult(requestCode, resultCode, data);
        if (requestCode < GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MIN || requestCode >= GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MAX) return;
        SocialLoginPlugin plugin = socialLogin();
        if (plugin != null) plugin.handleGoogleLoginIntent(requestCode, data);
    }

    /** The plugin asks for this mark before it starts Google's consent screen. */
    @Override
    public void IHaveModifiedTheMainActivityForTheUseWithSocialLoginPlugin() {}

    private boolean isAppleReturn(Intent intent) {
        if (intent == null || !Intent.ACTION_VIEW.equals(intent.getAction())) return false;
        Uri data = intent.getData();
        return data != null && getPackageName().equals(data.getScheme()) && APPLE_RETURN_HOST.equals(data.getHost());
    }

    private Uri appleReturn(String query) {
        return Uri.parse(getPackageName() + "://" + APPLE_RETURN_HOST + "?" + query);
    }

    private SocialLoginPlugin socialLogin() {
        if (getBridge() == null) return null;
        PluginHandle handle = getBridge().getPlugin("SocialLogin");
        Plugin plugin = handle == null ? null : handle.getInstance();
        return plugin instanceof SocialLoginPlugin ? (SocialLoginPlugin) plugin : null;
    }
}
